/*
 * Checks the browser's picture upload from the form to the request that is sent. The faked fetch
 * takes the place of the global one, so it answers both the read of the local picture and the
 * upload.
 */
import { ApiService, makeProfilePictureForm } from '../ApiService';
import { answer, FakeFetch, partNames, TEST_BASE } from '../testing/fakeFetch';
import { signedIn, startAfresh } from '../testing/fixtures';
import { setBaseUrlForTests } from './client';

// The browser build picks the .web module; here the client is made to take it too.
jest.mock('./multipart', () => jest.requireActual('./multipart.web'));

let server: FakeFetch;

beforeEach(async () => {
  await startAfresh();
  server = new FakeFetch();
  global.fetch = server.fetch as typeof fetch;
  setBaseUrlForTests(TEST_BASE);
});

// The base address is module state in the client, so null puts the configured one back.
afterAll(() => setBaseUrlForTests(null));

describe('the picture upload in the browser', () => {
  it('leaves "Content-Type" to the browser and sends the picture under its file name and type', async () => {
    await signedIn(30, 'held-token');
    const uri = 'blob:http://localhost:8081/5c1e-crop';
    // The order matters: the first answer serves the picture's bytes, the second the upload.
    server.then(answer('picture-bytes'), answer({ IsError: false, Data: null }));

    await ApiService.userModule.uploadProfilePicture(makeProfilePictureForm(41, uri, 'image/png'));

    expect(server.sent.map((r) => r.url)).toEqual([uri, `${TEST_BASE}api/User/UpdateProfilePicture`]);
    const sent = server.sent[1]!;
    // Comparing the whole header set makes a "Content-Type" set by the client fail the test.
    expect(sent.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer held-token' });
    const body = sent.body as FormData;
    expect(partNames(body)).toEqual(['userId', 'profilePicture']);
    expect(body.get('userId')).toBe('41');
    const picture = body.get('profilePicture') as File;
    expect(picture.name).toBe('5c1e-crop');
    expect(picture.type).toBe('image/png');
  });
});
