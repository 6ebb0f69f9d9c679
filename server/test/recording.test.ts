/*
 * Checks what the server reveals about its traffic: the /__test routes that exist only with
 * recordRequests on, and the log it writes to a given stream. Each test starts its own in-memory
 * server, because the recorded list is compared whole and a request from another test would break
 * it. The finally blocks close the server even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, it } from 'node:test';

import { SAMPLE, startServer } from './helpers';

describe('request recording', () => {
  it('keeps what the app sent, with secrets masked, until it is cleared', async () => {
    const server = await startServer({ recordRequests: true });
    try {
      await server.call('/api/search?q=Q%26A', { locale: 'en', token: '' });
      await server.call('/api/login', { body: SAMPLE, locale: 'th', token: '' });
      await server.call('/api/profile', {
        body: { base64image: 'data:image/jpeg;base64,AAAA' },
        token: 'abc',
      });
      const recorded = (await server.call('/__test/requests')).body;
      // Entries come in order of arrival, and the calls to /__test/requests are not among them.
      // The URL keeps its percent encoding. A header that was not sent is null, while an empty
      // token stays an empty string. Passwords and pictures are masked, but the token is recorded
      // as sent.
      assert.deepEqual(recorded, [
        { method: 'GET', url: '/api/search?q=Q%26A', locale: 'en', authorization: '', body: null },
        {
          method: 'POST',
          url: '/api/login',
          locale: 'th',
          authorization: '',
          body: { email: SAMPLE.email, password: '***' },
        },
        {
          method: 'POST',
          url: '/api/profile',
          locale: null,
          authorization: 'abc',
          body: { base64image: '***' },
        },
      ]);
      assert.equal((await server.call('/__test/requests', { method: 'DELETE' })).status, 204);
      assert.deepEqual((await server.call('/__test/requests')).body, []);
    } finally {
      await server.close();
    }
  });

  it('shows the mails that would have been sent', async () => {
    const server = await startServer({ recordRequests: true });
    try {
      await server.call('/api/signup', {
        body: { name: 'Dao', email: 'dao@tavro.test', password: 'secret-123' },
      });
      const [mail] = (await server.call('/__test/outbox')).body;
      assert.equal(mail.to, 'dao@tavro.test');
      // The link in the mail must start with the address the server really listens on, although
      // its port is picked at start.
      assert.match(mail.body, new RegExp(`${server.base}/confirm/`));
    } finally {
      await server.close();
    }
  });

  it('has no test routes when recording is off', async () => {
    const server = await startServer();
    try {
      assert.equal((await server.call('/__test/requests')).status, 404);
      assert.equal((await server.call('/__test/outbox')).status, 404);
    } finally {
      await server.close();
    }
  });
});

describe('log', () => {
  it('writes one line per request and no password, token or picture', async () => {
    const stream = new PassThrough();
    let written = '';
    // Gathers the log as text; reading also keeps the stream from filling up.
    stream.on('data', (chunk: Buffer) => {
      written += chunk.toString();
    });
    const server = await startServer({ log: stream, recordRequests: true });
    try {
      const picture = 'data:image/jpeg;base64,/9j/SECRETPICTUREDATA';
      const { authorization_token } = (await server.call('/api/login', { body: SAMPLE })).body.data;
      await server.call('/api/profile', { body: { base64image: picture }, token: authorization_token });
      await server.call('/api/signup', {
        body: { name: 'Log', email: 'log@tavro.test', password: 'log-secret-1' },
      });
      const [mail] = (await server.call('/__test/outbox')).body;
      const link = /\/confirm\/\S+/.exec(mail.body)?.[0] ?? '';
      await server.call(link);

      const requests = written.split('\n').filter((line) => /"msg":"(GET|POST) \//.test(line));
      // The five are login, profile, sign-up, outbox and the opened link, so reading the outbox is
      // logged too.
      assert.equal(requests.length, 5, written);
      // link.slice(9) drops "/confirm/", which is nine characters, and leaves the token of the
      // mailed link.
      for (const secret of [
        SAMPLE.password,
        'log-secret-1',
        authorization_token,
        'SECRETPICTUREDATA',
        link.slice(9),
      ]) {
        assert.ok(!written.includes(secret), `the log holds ${secret}`);
      }
      // The path is still logged with its token masked, so the check above does not pass merely
      // because the request is absent.
      assert.ok(written.includes('/confirm/***'));
    } finally {
      await server.close();
    }
  });
});
