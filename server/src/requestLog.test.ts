/*
 * Feeds `recordable` bodies that are plain strings, the path on which secrets must be found by
 * pattern because there are no parsed fields to walk. Each row gives the text and exactly what the
 * record may keep of it.
 */
import { recordable, REDACTED } from './requestLog';

/**
 * Only the body matters here, so the other fields are fillers.
 */
const recordedBody = (body: unknown) =>
  recordable({ time: '', method: 'POST', path: '/x', headers: {}, body }).body;

// Bodies that reached the record as text: JSON that does not parse, a form under another type.
test.each([
  ['malformed JSON', '{"user":{"password":"hunter2"', `{"user":{"password": "${REDACTED}"`],
  ['JSON cut inside the secret', '{"refreshtoken": "hunter2', `{"refreshtoken": "${REDACTED}"`],
  ['JSON with a trailing comma', '{"pwd":"hunter2",}', `{"pwd": "${REDACTED}",}`],
  ['an escaped quote inside the secret', '{"password":"hun\\"ter2"', `{"password": "${REDACTED}"`],
  ['a bare value', '{"token":123456789,"x":1', `{"token": "${REDACTED}","x":1`],
  ['a nested list', '[{"access_token":"hunter2"},', `[{"access_token": "${REDACTED}"},`],
  ['a pwd= form', 'user=ana&pwd=hunter2', `user=ana&pwd=${REDACTED}`],
  ['a password= form', 'password=hunter2', `password=${REDACTED}`],
  ['a name in capitals', 'PWD=hunter2', `PWD=${REDACTED}`],
  ['a pass= form', 'username=ana&pass=hunter2', `username=ana&pass=${REDACTED}`],
  ['an encoded name', 'client%5Fsecret=hunter2&x=1', `client%5Fsecret=${REDACTED}&x=1`],
  ['the same name twice', 'pwd=hunter2&pwd=hunter3', `pwd=${REDACTED}&pwd=${REDACTED}`],
  ['a secret named in free text', 'the password is hunter2', REDACTED],
  ['a secret after a pair we can read', 'a=1 token hunter2', REDACTED],
  ['text without a secret', 'olá, mundo', 'olá, mundo'],
  ['malformed JSON without a secret', '{"nome":"Ana","mensagem":"Olá"', '{"nome":"Ana","mensagem":"Olá"'],
  ['a form without a secret', 'nome=Ana&assunto=x', 'nome=Ana&assunto=x'],
])('%s: its secrets are written "[redacted]"', (_what, body, kept) => {
  const recorded = recordedBody(body);

  // A redacted JSON pair is rewritten whole, hence the space after the colon and the closing quote
  // even where the input was cut off. In `a=1 token hunter2` the pair is harmless, but `token`
  // remains outside any secret pair, so the entire text is dropped.
  expect(recorded).toBe(kept);
  expect(String(recorded)).not.toMatch(/hunter|123456789/);
});
