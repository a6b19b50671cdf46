import type { ReactElement } from 'react';

import { describeJsonKind, isJsonMap, type JsonMap } from '@logger/json-types';

import { DynamicParseErrorWidget } from '../render/dynamic-parse-error-widget';
import type { DynamicContainer } from './dynamic-container';
import { OnDemandCard, OnDemandTemplate } from './on-demand-template';
import { normaliseTemplateKey } from './template-key';

/** Why a node map cannot be drawn; never shown or logged, the error card is the only outcome. */
class NodeReadError extends TypeError {}

function optionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new NodeReadError(`"${key}" is ${describeJsonKind(value)}`);
  return value;
}

/** A list of maps: a new list of the very same map objects, so writes through them reach the node. */
function optionalMaps(json: JsonMap, key: string): JsonMap[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new NodeReadError(`"${key}" is ${describeJsonKind(value)}`);
  return value.map((element: unknown, i) => {
    if (!isJsonMap(element)) throw new NodeReadError(`"${key}"[${i}] is ${describeJsonKind(element)}`);
    return element;
  });
}

/** The one registry of card containers by normalised template key; nothing is ever removed. */
export class DynamicBuilder {
  private readonly containers = new Map<string, DynamicContainer>();

  /** Stores the container under its normalised key; a later one of the same key replaces it. */
  registerDynamicContainer(container: DynamicContainer): boolean {
    this.containers.set(normaliseTemplateKey(container.template), container);
    return true;
  }

  /** The container a node's "template" names (the loaded one of a key loaded on demand), or none. */
  containerFor(template: unknown): DynamicContainer | undefined {
    if (template === undefined || template === null) return undefined;
    const container = this.containers.get(normaliseTemplateKey(template));
    return container instanceof OnDemandTemplate ? (container.loaded ?? container) : container;
  }

  /** Loads every key registered on demand; tests await it before they draw such cards. */
  async preloadOnDemand(): Promise<void> {
    const pending = [...this.containers.values()].flatMap((c) =>
      c instanceof OnDemandTemplate ? [c.load()] : [],
    );
    await Promise.all(pending);
  }

  /** The card of a node map; never fails: a node that cannot be drawn gives the error card. */
  parseDynamicContainer(json: JsonMap, isSliver: boolean): ReactElement {
    const container = this.containerFor(json.template);
    if (!container) return <DynamicParseErrorWidget isSliver={isSliver} />;
    if (container instanceof OnDemandTemplate) {
      return (
        <OnDemandCard
          template={container}
          isSliver={isSliver}
          draw={() => this.parseDynamicContainer(json, isSliver)}
        />
      );
    }
    try {
      const payload = optionalMap(json, 'payload');
      const type = json.type;
      if (type !== undefined && type !== null && typeof type !== 'string') {
        throw new NodeReadError(`"type" is ${describeJsonKind(type)}`);
      }
      const children = optionalMaps(json, 'children');
      const actions = optionalMaps(json, 'actions');
      const dataVersion = json.dataVersion;
      if (typeof dataVersion !== 'number' || !Number.isInteger(dataVersion)) {
        throw new NodeReadError(`"dataVersion" is ${describeJsonKind(dataVersion)}`);
      }
      return container.parse(dataVersion, payload, { children, actions });
    } catch {
      return <DynamicParseErrorWidget isSliver={isSliver} />;
    }
  }
}

/** The process-wide registry the feature initialisers fill at start-up. */
export const dynamicBuilder = new DynamicBuilder();
