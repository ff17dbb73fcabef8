// The profile picture upload: what is taken, how it is stored and served back.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';
import { Canvas } from '../../tools/png';
import { decodePng, sniffImage, thumbnail } from '../core/images';
import type { StandIn } from '../standIn';
import { startForTests, type TestClient } from '../testSupport';

/**
 * One server runs for the whole file; the hook before each test puts its data back and fetches a
 * new token.
 */
let standIn: StandIn;
let client: TestClient;
let token: string;

before(async () => {
  ({ standIn, client } = await startForTests());
});
beforeEach(async () => {
  standIn.reset();
  token = await client.token('ingrid');
});
after(() => standIn.close());

/**
 * Two flat halves, red on the left and blue on the right, so a test can tell from one pixel
 * whether a scaled copy kept its layout.
 */
function picture(width: number, height: number): Buffer {
  const c = new Canvas(width, height);
  c.fill((x) => (x < width / 2 ? [200, 30, 30] : [30, 30, 200]));
  return c.toPng();
}

/** A PNG of the given header with `data` as its compressed image data, as an attacker would write one. */
function pngWith(width: number, height: number, data: Buffer, colorType = 6): Buffer {
  // A PNG chunk is the length of its body, a four-letter type, the body and a checksum. The
  // checksum is left as zeros here, so the filter test below relies on a decoder that does not
  // verify it.
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    return Buffer.concat([length, Buffer.from(type), body, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then the colour type (6 is RGBA, 2 is RGB), then the standard
  // compression and filter methods and no interlacing.
  header.set([8, colorType, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Type and file name are given apart from the bytes, so that a test can let them contradict each
 * other.
 */
async function upload(bytes: Buffer, type: string, filename = 'crop.png', userId = '1') {
  const form = new FormData();
  form.append('userId', userId);
  form.append('profilePicture', new Blob([new Uint8Array(bytes)], { type }), filename);
  return client.call('api/User/UpdateProfilePicture', { rawBody: form, token });
}

/**
 * Asks the server again at each call, so the checks see what is stored and not what the upload
 * answered.
 */
const profile = async () => (await client.call('api/User/GetUserById?userId=1', { token })).Data;

describe('picture upload', () => {
  it('stores a PNG under a name of its own and serves it with a thumbnail', async () => {
    const bytes = picture(300, 240);
    // The name tries to climb out of the folder; the addresses checked below may hold no part of
    // it.
    assert.equal((await upload(bytes, 'image/png', '../../etc/passwd.png')).IsError, false);
    const { ProfilePictureUrl, ProfilePictureUrlThumbnail } = await profile();
    for (const address of [ProfilePictureUrl, ProfilePictureUrlThumbnail]) {
      assert.ok(address.startsWith(`${standIn.url}uploads/`), address);
      assert.ok(!address.includes('passwd') && !address.includes('crop'), address);
    }
    const full = Buffer.from(await (await fetch(ProfilePictureUrl)).arrayBuffer());
    assert.deepEqual(full, bytes);
    const small = await fetch(ProfilePictureUrlThumbnail);
    assert.equal(small.headers.get('content-type'), 'image/png');
    const decoded = decodePng(Buffer.from(await small.arrayBuffer()))!;
    // The source is 300 by 240, so this also shows that a picture that is not square gets a square
    // thumbnail.
    assert.deepEqual([decoded.width, decoded.height], [100, 100]);
    assert.deepEqual([...decoded.rgba.slice(0, 4)], [200, 30, 30, 255], 'the left half stays red');
  });

  it('takes a JPEG by its content whatever name it has, and drops the previous upload', async () => {
    await upload(picture(50, 50), 'image/png');
    // The old address has to be read now, because the second upload replaces it in the profile.
    const before = await profile();
    // Only the first bytes are those of a JPEG and the rest is filler. With a general type and a
    // name without extension, nothing else can give the format away.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
    assert.equal((await upload(jpeg, 'application/octet-stream', 'picture')).IsError, false);
    const after = await profile();
    assert.match(after.ProfilePictureUrl, /\.jpg$/);
    assert.equal((await fetch(after.ProfilePictureUrl)).headers.get('content-type'), 'image/jpeg');
    assert.equal((await fetch(before.ProfilePictureUrl)).status, 404);
  });

  it('refuses files that are no pictures, and pictures over the size limit', async () => {
    // The declared type counts as well as the bytes: a real PNG sent as application/pdf is
    // Not_Image, while an image type with unknown bytes is Unrecognized_FileType. An empty file is
    // Not_Image even when sent as image/png.
    const cases: [Buffer, string, string][] = [
      [Buffer.from('just some text'), 'text/plain', 'Not_Image'],
      [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 'Unrecognized_FileType'],
      [Buffer.from('MZ not a picture'), 'image/png', 'Unrecognized_FileType'],
      [picture(10, 10), 'application/pdf', 'Not_Image'],
      [Buffer.alloc(0), 'image/png', 'Not_Image'],
    ];
    for (const [bytes, type, code] of cases) {
      assert.deepEqual((await upload(bytes, type)).ErrorData, [code], type);
    }
    // Lowers the limit so that a small generated picture is already too large.
    await client.request('__standin/settings', { body: { MaxUploadBytes: 1000 } });
    assert.deepEqual((await upload(picture(300, 300), 'image/png')).ErrorData, ['FileSize_Excceeded']);
    const unchanged = await profile();
    // Uploads are served under uploads/, so an address under media/ shows that none of the refused
    // files was stored for the member.
    assert.ok(unchanged.ProfilePictureUrl.startsWith(`${standIn.url}media/`), 'the demo picture stays');
  });

  it('refuses, without decoding, a small PNG that inflates far past its size or claims too many pixels', async () => {
    const before = (await profile()).ProfilePictureUrl;
    // 100 x 100 pixels need 40,100 bytes; these 64 KB inflate to 64 MB.
    const bomb = pngWith(100, 100, deflateSync(Buffer.alloc(64 * 1024 * 1024)));
    // Shows that the file itself is small, so its refusal has to do with what it inflates to.
    assert.ok(bomb.length < 100_000);
    // The header claims 900 million pixels, about 3.6 GB as RGBA, over a few bytes of data. It
    // gets the size code, unlike the file above.
    const huge = pngWith(30_000, 30_000, deflateSync(Buffer.alloc(10)));
    for (const [bytes, code] of [
      [bomb, 'Unrecognized_FileType'],
      [huge, 'FileSize_Excceeded'],
    ] as const) {
      const answer = await upload(bytes, 'image/png');
      assert.deepEqual([answer.IsError, answer.ErrorData], [true, [code]]);
    }
    assert.equal((await profile()).ProfilePictureUrl, before, 'the picture stays as it was');
  });

  it('answers 400 for a body that is not multipart, and Not_Image for a form without the file', async () => {
    // A body of the wrong kind is an HTTP error, whereas a form that lacks the file gets an
    // ordinary answer with an error code.
    const notMultipart = await client.request('api/User/UpdateProfilePicture', {
      body: { userId: 1 },
      token,
    });
    assert.equal(notMultipart.status, 400);
    const form = new FormData();
    form.append('userId', '1');
    assert.deepEqual(
      (await client.call('api/User/UpdateProfilePicture', { rawBody: form, token })).ErrorData,
      ['Not_Image'],
    );
  });

  it('removes the picture, after which the profile has none', async () => {
    await upload(picture(20, 20), 'image/png');
    // Kept from before the removal, since the profile holds no address afterwards; the 404 then
    // shows that the file is gone too.
    const uploaded = (await profile()).ProfilePictureUrl;
    assert.equal((await client.call('api/User/RemoveProfilePicture?userId=1', { token })).IsError, false);
    const after = await profile();
    assert.deepEqual([after.ProfilePictureUrl, after.ProfilePictureUrlThumbnail], [null, null]);
    assert.equal((await fetch(uploaded)).status, 404);
  });
});

describe('picture reading', () => {
  it('tells pictures by their first bytes', () => {
    // RIFF is a container shared with other formats, so the AVI row makes sure that the WEBP mark
    // after the length is checked as well.
    const cases: [Buffer, string | null][] = [
      [picture(2, 2), 'image/png'],
      [Buffer.from([0xff, 0xd8, 0xff, 0xdb]), 'image/jpeg'],
      [Buffer.from('GIF89a....'), 'image/gif'],
      [Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp'],
      [Buffer.from('RIFF....AVI '), null],
      [Buffer.from('%PDF-1.4'), null],
    ];
    for (const [bytes, type] of cases)
      assert.equal(sniffImage(bytes)?.type ?? null, type, bytes.subarray(0, 8).toString('latin1'));
  });

  it('decodes rows written with each of the five PNG filters', () => {
    // 5 x 5 RGB, row y filtered with filter y, as browsers' encoders mix them
    const width = 5;
    // The values wrap at 256, so the first row runs up to 232 and then drops to 5. That gives the
    // filters negative differences to handle.
    const pixels = Array.from({ length: 5 }, (_, y) =>
      Array.from({ length: width * 3 }, (_, i) => (y * 53 + i * 29) % 256),
    );
    // Picks the neighbour closest to a + b - c, with ties going to a, then b. For 10, 20 and 15
    // the estimate is 15, so c is taken.
    const paeth = (a: number, b: number, c: number) => {
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    };
    const rows = pixels.map((row, y) => {
      const up = pixels[y - 1];
      const out = row.map((v, i) => {
        // The neighbours are the same channel one pixel to the left, above, and above left. Three
        // bytes make a pixel, and neighbours outside the picture count as 0.
        const a = i >= 3 ? row[i - 3]! : 0;
        const b = up ? up[i]! : 0;
        const c = up && i >= 3 ? up[i - 3]! : 0;
        // The row number doubles as the filter number: none, left, up, average and Paeth.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][y]!;
        // Keeps the difference within a byte: in row 1 the value 0 after 169 is stored as 87, and
        // 169 + 87 wraps back to 0.
        return (v - predictor + 256) % 256;
      });
      return Buffer.from([y, ...out]);
    });
    const png = pngWith(width, 5, deflateSync(Buffer.concat(rows)), 2);
    const decoded = decodePng(png)!;
    // Drops every fourth value, the alpha that the decoder adds to an RGB picture.
    const rgb = [...decoded.rgba].filter((_, i) => i % 4 !== 3);
    assert.deepEqual(rgb, pixels.flat());
  });

  it('keeps a picture it cannot decode as its own thumbnail', () => {
    // Forty bytes hold the signature and the whole header, 33 bytes together, and break off in the
    // next chunk. It still looks like a PNG but has no usable image data.
    const broken = Buffer.concat([picture(4, 4).subarray(0, 40), Buffer.alloc(10)]);
    const kind = { type: 'image/png', extension: 'png' };
    assert.deepEqual(thumbnail(broken, kind).bytes, broken);
  });
});
