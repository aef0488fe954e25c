/*
 * Sends the account requests through the real client to local HTTP servers and checks what arrives
 * on the wire. One server plays the API and the other a foreign origin, which shows when a picture
 * download carries the login cookie. The form tests compare the recorded bodies and headers, so
 * field order, encoding and multipart layout are all part of what is pinned. The request records,
 * the login key and the client's base address are shared state, reset or restored around the
 * tests.
 */
import { appState } from '../lib/AppState';
import * as imageCompression from '../platform/pictures/imageCompression';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import {
  apiAttachUpavatar,
  apiAttachUprnpic,
  apiUcpUserBlacklist,
  apiUcpUserChangemobi,
  apiUcpUserRncert,
  downloadImageWithAuth,
  mayCarryLoginCookie,
} from './api';

/**
 * The failing routes that send a body with a picture's bytes use these same ones, so a refusal
 * there must come from the status or the content type.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: LocalServer;
/**
 * A second server listens on its own port, and a different port is enough to make a different
 * origin.
 */
let other: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  other = await startLocalServer();
  useRealClient(server.url);
  for (const s of [server, other]) {
    s.route('/rnpic/1.png', (req, res) => {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(PNG);
    });
  }
  server.route('/rnpic/page.html', (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<html></html>');
  });
  // Node adds no content type by itself, so this reply really arrives without one.
  server.route('/rnpic/untyped', (_req, res) => {
    res.writeHead(200);
    res.end(PNG);
  });
  server.route('/rnpic/gone.png', (_req, res) => {
    res.writeHead(404, { 'content-type': 'image/png' });
    res.end(PNG);
  });
  // A 204 counts as success in HTTP but has no body, so a check for any 2xx status would not be
  // enough to reject it.
  server.route('/rnpic/moved.png', (_req, res) => {
    res.writeHead(204, { 'content-type': 'image/png' });
    res.end();
  });
  for (const path of ['/ucp/user/blacklist', '/ucp/user/changemobi', '/ucp/user/rncert', '/attach/uprnpic', '/attach/upavatar']) {
    server.route(path, (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: {} }));
  }
});

afterAll(async () => {
  await server.close();
  await other.close();
});

beforeEach(() => {
  // Setting the length empties the existing array in place, so the server keeps recording into the
  // same one and index 0 is the current test's first request.
  server.requests.length = 0;
  other.requests.length = 0;
  appState().auth = 'sid-1';
});

describe('downloadImageWithAuth', () => {
  test('a 200 picture on the API origin comes back as a copy of its bytes, fetched with the login cookie', async () => {
    const bytes = await downloadImageWithAuth(server.url + '/rnpic/1.png');
    // A null result makes the expression null, which fails `toBe(true)` instead of throwing inside
    // `Buffer.from`.
    expect(bytes && Buffer.from(bytes).equals(PNG)).toBe(true);
    expect(server.requests[0].headers.cookie).toBe('tolvar_api_auth=sid-1; path=/');
  });

  test.each([
    ['a page that is no picture', '/rnpic/page.html'],
    ['a reply without content type', '/rnpic/untyped'],
    ['a 404 with a picture type', '/rnpic/gone.png'],
    ['a 204', '/rnpic/moved.png'],
  ])('%s gives none', async (_name, path) => {
    await expect(downloadImageWithAuth(server.url + path)).resolves.toBeNull();
  });

  test('no connection gives none', async () => {
    // Starting a server and closing it again yields an address with a valid port on which nothing
    // listens any more.
    const dead = await startLocalServer();
    await dead.close();
    await expect(downloadImageWithAuth(dead.url + '/rnpic/1.png')).resolves.toBeNull();
  });

  test('a picture on another origin is fetched without the login cookie', async () => {
    const bytes = await downloadImageWithAuth(other.url + '/rnpic/1.png');
    expect(bytes).not.toBeNull();
    expect(other.requests[0].headers.cookie).toBeUndefined();
  });

  test.each([
    ['the API origin', 'https://api.example.com/rnpic/1.png', true],
    ['upper-case host', 'HTTPS://API.EXAMPLE.COM/rnpic/1.png', true],
    ['plain http on the API host', 'http://api.example.com/rnpic/1.png', false],
    ['another host', 'https://pics.example.com/rnpic/1.png', false],
    ['the API host as user info of another host', 'https://api.example.com@evil.example/x.png', false],
    ['another port', 'https://api.example.com:8443/x.png', false],
    ['a host that begins like the API host', 'https://api.example.com.evil.example/x.png', false],
    ['a relative address', '/rnpic/1.png', false],
  ])('%s (%s) may carry the login cookie: %s', (_name, address, expected) => {
    useRealClient('https://api.example.com');
    try {
      expect(mayCarryLoginCookie(address)).toBe(expected);
    } finally {
      // `beforeEach` does not reset the client's base address, so without this the later tests
      // would send their requests to api.example.com.
      useRealClient(server.url);
    }
  });
});

describe('form requests', () => {
  test('the blacklist GET has no body or form type; the POST sends the text as typed', async () => {
    await apiUcpUserBlacklist('GET');
    await apiUcpUserBlacklist('POST', '张三，李四, 王五');
    await apiUcpUserBlacklist('POST');
    // Each call was awaited before the next, so the records stand in call order.
    const [get, post, empty] = server.requests;
    expect([get.method, get.body, get.headers['content-type']]).toEqual(['GET', '', undefined]);
    expect(post.method).toBe('POST');
    expect(new URLSearchParams(post.body).get('blacklist')).toBe('张三，李四, 王五');
    // A POST without a text still sends the field, with an empty value, rather than an empty body.
    expect(empty.body).toBe('blacklist=');
  });

  test('the mobile change sends its four fields in order, empty unless given', async () => {
    await apiUcpUserChangemobi({ smscodeOld: '111111', step: 'step1' });
    await apiUcpUserChangemobi({ smscodeOld: '111111', step: 'step2', mobiNew: '13900001111', smscodeNew: '222222' });
    // The raw bodies are compared, not parsed ones, because the order of the fields and the
    // presence of the empty ones are the point.
    expect(server.requests.map((r) => r.body)).toEqual([
      'smscode_old=111111&mobi_new=&smscode_new=&step=step1',
      'smscode_old=111111&mobi_new=13900001111&smscode_new=222222&step=step2',
    ]);
  });

  test('the real-name form sends the four texts as typed', async () => {
    await apiUcpUserRncert({
      rnname: '王 小明',
      rnid: '11010519491231002X',
      rncontact: '13800138000',
      rnaddress: '北京市&西城区',
    });
    // Spreading the parsed body gives its pairs in order. The & in the address must have been
    // escaped, or it would have split that field and produced a fifth pair.
    expect([...new URLSearchParams(server.requests[0].body)]).toEqual([
      ['rnname', '王 小明'],
      ['rnid', '11010519491231002X'],
      ['rncontact', '13800138000'],
      ['rnaddress', '北京市&西城区'],
    ]);
  });

  test('an ID photo goes as multipart with the side number and the bytes as picked', async () => {
    // The readable tail after the three leading bytes can be searched for in the recorded body,
    // and shows that the photo was not compressed on the way.
    const picked = new Uint8Array([0xff, 0xd8, 0xff, ...new TextEncoder().encode('PICKED-AS-IS')]);
    await apiAttachUprnpic(picked, 2);
    const request = server.requests[0];
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toMatch(/name="id"\r\n\r\n2\r\n/);
    expect(request.body).toMatch(/name="upfile"; filename="\d{13}\.xfile"/);
    expect(request.body).toContain('PICKED-AS-IS');
  });

  test('the avatar goes as the one file part `upfile`, compressed to JPEG 95 at no less than 1024 by 1024', async () => {
    // The compressor is replaced by one that returns a different text, so the body shows whether
    // its output or the picked bytes were sent.
    const compress = jest
      .spyOn(imageCompression, 'compressJpeg')
      .mockResolvedValue(new TextEncoder().encode('COMPRESSED-AVATAR'));
    const picked = new TextEncoder().encode('PICKED-AVATAR');
    try {
      await apiAttachUpavatar(picked);
      expect(compress).toHaveBeenCalledWith(picked, { quality: 95, minWidth: 1024, minHeight: 1024 });
    } finally {
      compress.mockRestore();
    }
    const request = server.requests[0];
    expect(request.path).toBe('/attach/upavatar');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The pattern matches once for each named part, so a single match means that no other field
    // goes with the file.
    expect(request.body.match(/form-data; name="/g)).toHaveLength(1);
    expect(request.body).toMatch(/name="upfile"; filename="\d{13}\.xfile"/);
    expect(request.body).toContain('COMPRESSED-AVATAR');
    expect(request.body).not.toContain('PICKED-AVATAR');
  });
});
