import { Event } from './event';

const LF = 0x0a;
const CR = 0x0d;

/**
 * The state of one decoded stream: bytes in, events out. Lines end at LF, CR or CRLF, also when
 * a CRLF or a UTF-8 character is split between chunks; malformed UTF-8 throws a TypeError. One
 * byte-order mark at the very start is dropped, else it would spoil the first field name.
 */
class EventSourceParser {
  private readonly utf8 = new TextDecoder('utf-8', { fatal: true });
  private pending = '';
  private skipLeadingLf = false;
  private id: string | undefined;
  private type: string | undefined;
  private data: string | undefined;

  /** Feeds one chunk; returns the events completed by it. */
  push(chunk: Uint8Array): Event[] {
    return this.consume(this.utf8.decode(chunk, { stream: true }));
  }

  /** Ends the input; an unfinished UTF-8 character throws. Text after the last empty line is no event. */
  close(): Event[] {
    const events = this.consume(this.utf8.decode());
    if (this.pending !== '') this.handleLine(this.pending);
    this.pending = '';
    return events;
  }

  private consume(text: string): Event[] {
    const events: Event[] = [];
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== LF && c !== CR) {
        this.skipLeadingLf = false;
        continue;
      }
      if (c === LF && this.skipLeadingLf) {
        // The LF of a CRLF whose CR ended the previous line.
        this.skipLeadingLf = false;
        start = i + 1;
        continue;
      }
      const line = this.pending + text.slice(start, i);
      this.pending = '';
      start = i + 1;
      this.skipLeadingLf = c === CR;
      const event = this.handleLine(line);
      if (event) events.push(event);
    }
    this.pending += text.slice(start);
    return events;
  }

  private handleLine(line: string): Event | undefined {
    if (line === '') return this.dispatch();
    const colon = line.indexOf(':');
    if (colon === 0) return undefined;
    const name = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (name) {
      case 'event':
        this.type = value;
        break;
      case 'data':
        this.data = (this.data ?? '') + value + '\n';
        break;
      case 'id':
        this.id = value;
        break;
      default:
        break;
    }
    return undefined;
  }

  private dispatch(): Event {
    const data = this.data === undefined ? undefined : this.data.slice(0, -1);
    const event = new Event({ id: this.id, event: this.type, data });
    this.id = undefined;
    this.type = undefined;
    this.data = undefined;
    return event;
  }
}

/** Turns a stream of byte chunks into server-sent events; each bound stream has its own state. */
export class EventSourceDecoder {
  async *bind(chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): AsyncGenerator<Event> {
    const parser = new EventSourceParser();
    for await (const chunk of chunks) yield* parser.push(chunk);
    yield* parser.close();
  }

  /** Decodes a complete input at once. */
  convert(chunks: Iterable<Uint8Array>): Event[] {
    const parser = new EventSourceParser();
    const events: Event[] = [];
    for (const chunk of chunks) events.push(...parser.push(chunk));
    events.push(...parser.close());
    return events;
  }
}
