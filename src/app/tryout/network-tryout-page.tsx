/*
 * Posts to the common configuration endpoint with a token and receive timeout typed on the page,
 * then shows the response code. One press runs the steps strictly in turn: trace set-up, session
 * token, request, trace flush, result.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeltoEnv } from '@env/kelto-env';
import { requestClient } from '@network/kelto-request-client';
import { setSessionToken } from '@network/session-token';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { OTelSDK } from '@otel/otel-sdk';

/** Sends real requests through the app's client, for browser tests and for trying the service. */
export function NetworkTryoutPage() {
  const [token, setToken] = useState('demo-token-10001');
  const [receiveMs, setReceiveMs] = useState('10000');
  const [result, setResult] = useState('尚未发送');

  async function send() {
    // Start-up loads the trace SDK late, so a press can come before it; waiting here means the
    // set-up has finished before the request goes out.
    if (!OTelSDK.initialised) await OTelSDK.initOtelSdk(KeltoEnv.active.key);
    // The token goes to the network layer rather than to this one call, so it has to be set before
    // the post.
    setSessionToken(token);
    setResult('发送中…');
    let timedOut = false;
    // An empty timeout field gives 0 and letters give NaN, and both fall back to 10000 ms; "250"
    // gives 250.
    const answer = await requestClient.post('/app/common/config', {
      receiveTimeout: Number(receiveMs) || 10000,
      onTimeout: () => (timedOut = true),
    });
    const response = toResponse(answer, PayloadTypes.map);
    // The flush is awaited before the result appears, so a browser test that sees the code can
    // look for the exported spans straight away.
    await OTelSDK.forceFlush();
    setResult(`code ${response.code}${timedOut ? ' · 超时' : ''}`);
  }

  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        请求调试
      </Text>
      <TextInput accessibilityLabel="令牌" value={token} onChangeText={setToken} style={styles.input} />
      <TextInput
        accessibilityLabel="接收超时毫秒"
        value={receiveMs}
        onChangeText={setReceiveMs}
        style={styles.input}
        inputMode="numeric"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发送请求"
        onPress={() => void send()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>发送请求</Text>
      </Pressable>
      <Text accessibilityLabel="结果">{result}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600' },
  input: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 8 },
  button: { backgroundColor: '#FB3A4C', borderRadius: 8, padding: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
