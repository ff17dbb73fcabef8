// Draws the app's own pictures into App/Images. Run with: npx tsx tools/make-app-images.ts
import { writeFileSync } from 'fs';
import path from 'path';
import { Canvas, mix, type Rgba } from './png';

const OUT = path.join(__dirname, '..', 'App', 'Images');
const BLUE: Rgba = [32, 137, 220];
const NAVY: Rgba = [16, 42, 84];
const GOLD: Rgba = [242, 181, 55];
const WHITE: Rgba = [255, 255, 255];

function save(name: string, canvas: Canvas) {
  writeFileSync(path.join(OUT, name), canvas.toPng());
}

function background() {
  const c = new Canvas(360, 640);
  c.fill((x, y) => mix(NAVY, BLUE, (y / 640) * 0.8 + (x / 360) * 0.2));
  for (let i = 0; i < 7; i++) c.circle(40 + i * 55, 120 + ((i * 97) % 380), 26 + ((i * 13) % 30), [255, 255, 255, 18]);
  return c;
}

/** The club emblem: a wheel with eight spokes in a gold ring. */
function logo(size: number) {
  const c = new Canvas(size, size);
  const m = size / 2;
  c.circle(m, m, m * 0.96, NAVY);
  c.ring(m, m, m * 0.86, m * 0.7, GOLD);
  c.circle(m, m, m * 0.2, GOLD);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const w = m * 0.06;
    c.polygon(
      [
        [m + cos * m * 0.18 - sin * w, m + sin * m * 0.18 + cos * w],
        [m + cos * m * 0.72 - sin * w, m + sin * m * 0.72 + cos * w],
        [m + cos * m * 0.72 + sin * w, m + sin * m * 0.72 - cos * w],
        [m + cos * m * 0.18 + sin * w, m + sin * m * 0.18 - cos * w],
      ],
      GOLD,
    );
    c.circle(m + cos * m * 0.93, m + sin * m * 0.93, m * 0.07, GOLD);
  }
  return c;
}

function avatar(female: boolean) {
  const s = 200;
  const c = new Canvas(s, s);
  const ground: Rgba = female ? [236, 202, 214] : [196, 216, 236];
  const figure: Rgba = female ? [176, 82, 118] : [52, 98, 150];
  c.circle(100, 100, 100, ground);
  if (female) c.polygon([[52, 92], [100, 28], [148, 92], [150, 150], [50, 150]], figure);
  c.circle(100, 78, 36, WHITE);
  c.shape((x, y) => (x - 100) ** 2 / 72 ** 2 + (y - 200) ** 2 / 62 ** 2 <= 1 && (x - 100) ** 2 + (y - 100) ** 2 <= 100 ** 2, WHITE);
  c.ring(100, 100, 100, 96, figure);
  return c;
}

function placeholder(kind: 'news' | 'event') {
  const c = new Canvas(480, 270);
  const top: Rgba = kind === 'news' ? [90, 110, 130] : [40, 120, 110];
  c.fill((x, y) => mix(top, [225, 232, 238], y / 270));
  if (kind === 'news') {
    c.rect(170, 70, 310, 200, WHITE);
    for (let i = 0; i < 5; i++) c.rect(186, 92 + i * 22, i === 0 ? 294 : 280 - (i % 2) * 30, 100 + i * 22, [150, 160, 170]);
  } else {
    c.rect(170, 70, 310, 200, WHITE);
    c.rect(170, 70, 310, 104, [214, 69, 65]);
    for (let r = 0; r < 3; r++) for (let k = 0; k < 4; k++) c.rect(184 + k * 32, 118 + r * 26, 204 + k * 32, 134 + r * 26, [170, 180, 190]);
  }
  return c;
}

function marker() {
  const c = new Canvas(64, 96);
  c.circle(32, 32, 28, [214, 69, 65]);
  c.polygon([[8, 44], [56, 44], [32, 94]], [214, 69, 65]);
  c.circle(32, 32, 11, WHITE);
  return c;
}

function play() {
  const c = new Canvas(128, 128);
  c.circle(64, 64, 60, [0, 0, 0, 140]);
  c.ring(64, 64, 60, 54, WHITE);
  c.polygon([[50, 38], [96, 64], [50, 90]], WHITE);
  return c;
}

function close() {
  const c = new Canvas(96, 96);
  c.circle(48, 48, 44, [0, 0, 0, 140]);
  const stroke: [number, number][] = [[28, 34], [34, 28], [68, 62], [62, 68]];
  const bar = (sign: number) =>
    c.polygon(stroke.map(([x, y]): [number, number] => (sign > 0 ? [x, y] : [96 - x, y])), WHITE);
  bar(1);
  bar(-1);
  return c;
}

save('background.png', background());
save('logo.png', logo(360));
save('male.png', avatar(false));
save('female.png', avatar(true));
save('news_placeholder.png', placeholder('news'));
save('event_placeholder.png', placeholder('event'));
save('map_marker.png', marker());
save('play.png', play());
save('close.png', close());
