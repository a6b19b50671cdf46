/*
 * Runs typed text through the link parser and prints what comes back, so a parse can be tried by
 * hand. A press cuts the text into links with the parser's static method, then hands at most one
 * of them to the instance the page holds. The stored result feeds the status line and one JSON
 * text per info.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { KeltoLinkParser } from '../link-parser/kelto-link-parser';
import type { KeltoLinkParseResult } from '../link-parser/link-parse-result';

/** Parses what is typed into link cards (test builds only). */
export function LinkParserTryoutPage() {
  // The initializer runs on the first render only, so later renders keep this one parser, the same
  // one the effect below disposes of on unmount.
  const [parser] = useState(() => new KeltoLinkParser());
  const [text, setText] = useState('');
  const [result, setResult] = useState<KeltoLinkParseResult | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => parser.dispose(), [parser]);

  const parse = async () => {
    setBusy(true);
    setResult(undefined);
    const links = KeltoLinkParser.parseText(text);
    // With no link found the slice is an empty list and the parser is still asked; of two links,
    // the second is ignored.
    setResult(await parser.parseLinks(links.slice(0, 1)));
    setBusy(false);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        链接解析
      </Text>
      <TextInput accessibilityLabel="链接" value={text} onChangeText={setText} style={styles.input} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="解析"
        onPress={() => void parse()}
        style={styles.button}
      >
        <Text>{busy ? '解析中' : '解析'}</Text>
      </Pressable>
      <Text accessibilityLabel="解析结果">{result ? String(result.status) : ''}</Text>
      {result?.infos.map((info) => (
        <Text key={info.originalUrl} accessibilityLabel="链接卡片">
          {JSON.stringify(info.toJson())}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '600' },
  input: { borderWidth: 1, borderColor: '#CCCCCC', padding: 8 },
  button: { padding: 10, backgroundColor: '#EEEEEE', alignItems: 'center' },
});
