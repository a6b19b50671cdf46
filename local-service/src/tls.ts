import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TlsFiles {
  readonly key: Buffer;
  readonly cert: Buffer;
}

/** The test names the HTTPS listener answers for; browsers in the tests map them to this machine. */
const NAMES = 'DNS:localhost,DNS:*.kelto.test,DNS:*.demo.test,IP:127.0.0.1';

let made: TlsFiles | undefined;

/**
 * A self-signed certificate for the test names, made once per process with Debian's openssl and
 * never written anywhere lasting: the browser tests accept it by their own setting.
 */
export function selfSignedCertificate(): TlsFiles {
  if (made) return made;
  const dir = mkdtempSync(join(tmpdir(), 'kelto-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-nodes',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '2',
        '-subj',
        '/CN=kelto-local-service',
        '-addext',
        `subjectAltName=${NAMES}`,
      ],
      { stdio: 'ignore' },
    );
    made = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
    return made;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
