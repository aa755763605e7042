// Draws the pictures of the settings and tutorial screens with a canvas in headless Chromium: the
// two language flags and the tutorials' step pictures (a sketch of the service screen with the
// control of the step ringed), in English and Indonesian. The avatar is draw_account_assets.mjs'.
// Run: node scripts/draw_profile_assets.mjs   (writes into public/assets/images)
import { openCanvasPage, writePictures } from './canvas_pictures.mjs';
import { indexedPng } from './indexed_png.mjs';

const images = new URL('../public/assets/images/', import.meta.url);

/**
 * Same [width, height, drawing code] form as the tutorial entries built below, but with complete
 * drawings that do not need the renderer text.
 */
const general = {
  // A simplified Union flag for English.
  'eng.png': [75, 50, `
    c.fillStyle = '#012169'; c.fillRect(0, 0, w, h);
    c.strokeStyle = '#ffffff'; c.lineWidth = 10; c.beginPath(); c.moveTo(0, 0); c.lineTo(w, h); c.moveTo(w, 0); c.lineTo(0, h); c.stroke();
    c.strokeStyle = '#c8102e'; c.lineWidth = 4; c.beginPath(); c.moveTo(0, 0); c.lineTo(w, h); c.moveTo(w, 0); c.lineTo(0, h); c.stroke();
    c.fillStyle = '#ffffff'; c.fillRect(w / 2 - 8, 0, 16, h); c.fillRect(0, h / 2 - 8, w, 16);
    c.fillStyle = '#c8102e'; c.fillRect(w / 2 - 5, 0, 10, h); c.fillRect(0, h / 2 - 5, w, 10);`],
  'indo.png': [75, 50, `
    c.fillStyle = '#ce1126'; c.fillRect(0, 0, w, h / 2); c.fillStyle = '#ffffff'; c.fillRect(0, h / 2, w, h / 2);
    c.strokeStyle = 'rgba(0,0,0,0.15)'; c.lineWidth = 1; c.strokeRect(0.5, 0.5, w - 1, h - 1);`],
};

// Draws one sketched screen: a header with the title, then its parts from top to bottom; the
// part numbered `ring` (and, for a field, its end icon when `ringIcon`) gets a gold ring.
const renderer = `
function render(c, w, h, s) {
  const green = '#abee62', gold = '#f5c542', dark = '#1d2428', field = '#323f45', panel = '#222b30', white = '#ffffff';
  const text = (t, x, y, size, color, weight = 400, align = 'left') => {
    c.fillStyle = color; c.font = weight + ' ' + size + 'px sans-serif'; c.textAlign = align; c.textBaseline = 'middle'; c.fillText(t, x, y); };
  const box = (x, y, bw, bh, r, fill) => { c.fillStyle = fill; c.beginPath(); c.roundRect(x, y, bw, bh, r); c.fill(); };
  c.fillStyle = dark; c.fillRect(0, 0, w, h);
  c.fillStyle = '#1d4b2e'; c.fillRect(0, 0, w, 96);
  box(18, 34, 40, 40, 20, field); text('\\u2190', 38, 54, 22, white, 700, 'center');
  text(s.title, 74, 54, 20, green, 700);
  box(0, 104, w, h - 104, 22, panel);
  let y = 126; const x = 24, iw = w - 48; let ringBox = null;
  s.parts.forEach((p, i) => {
    const top = y; let ph = 0;
    if (p.kind === 'pills') {
      p.items.forEach((label, k) => { const pw = (iw - 12) / p.items.length; box(x + k * (pw + 12), y, pw, 36, 18, field);
        text(label, x + k * (pw + 12) + pw / 2, y + 18, 13, white, 600, 'center'); });
      ph = 36;
    } else if (p.kind === 'field') {
      text(p.label, x, y + 8, 13, white, 600); box(x, y + 20, iw, 44, 10, field); text(p.value, x + 14, y + 42, 15, white);
      if (p.icon) { c.strokeStyle = green; c.lineWidth = 3; c.beginPath(); c.arc(x + iw - 26, y + 40, 8, 0, 7); c.stroke();
        c.beginPath(); c.moveTo(x + iw - 20, y + 46); c.lineTo(x + iw - 13, y + 53); c.stroke(); }
      ph = 64;
      if (i === s.ring && s.ringIcon) ringBox = [x + iw - 46, y + 22, 40, 40];
    } else if (p.kind === 'button') {
      const g = c.createLinearGradient(x, y, x + iw, y); g.addColorStop(0, '#f8d776'); g.addColorStop(1, '#deae4f');
      box(x + 20, y, iw - 40, 44, 22, g); text(p.label, w / 2, y + 22, 16, '#001011', 700, 'center'); ph = 44;
    } else if (p.kind === 'card') {
      box(x, y, iw, 22 + p.lines.length * 24, 12, '#2b3a3d');
      p.lines.forEach((l, k) => text(l, x + 14, y + 22 + k * 24, k === 0 ? 14 : 13, k === 0 ? green : white, k === 0 ? 700 : 400));
      ph = 22 + p.lines.length * 24;
    } else if (p.kind === 'link') {
      text(p.label, x + iw - 24, y + 10, 14, green, 600, 'right'); const tw = c.measureText(p.label).width;
      c.fillStyle = green; c.fillRect(x + iw - 24 - tw, y + 20, tw, 2); ph = 22;
    } else if (p.kind === 'upload') {
      c.strokeStyle = 'rgba(255,255,255,0.5)'; c.setLineDash([8, 6]); c.lineWidth = 2; c.beginPath(); c.roundRect(x, y, iw, 96, 12); c.stroke(); c.setLineDash([]);
      box(w / 2 - 18, y + 20, 36, 28, 4, green); c.fillStyle = panel; c.beginPath(); c.moveTo(w / 2 - 12, y + 44); c.lineTo(w / 2 - 2, y + 30); c.lineTo(w / 2 + 12, y + 44); c.fill();
      text(p.label, w / 2, y + 70, 14, white, 600, 'center'); ph = 96;
    } else if (p.kind === 'receipt') {
      box(x, y, iw, 96, 12, '#2b3a3d'); box(x + 14, y + 12, 56, 72, 4, white);
      for (let k = 0; k < 5; k++) box(x + 22, y + 22 + k * 11, 40 - (k % 2) * 12, 4, 2, '#9aa5a5');
      text(p.label, x + 86, y + 38, 14, white, 600); text(p.value, x + 86, y + 62, 15, green, 700); ph = 96;
    } else if (p.kind === 'list') {
      text(p.label, x, y + 8, 13, white, 600);
      p.rows.forEach((r, k) => { const ry = y + 22 + k * 52; box(x, ry, iw, 44, 10, '#2b3a3d');
        c.fillStyle = green; c.beginPath(); c.arc(x + 24, ry + 22, 12, 0, 7); c.fill();
        text(r[0], x + 46, ry + 15, 13, white, 600); text(r[1], x + 46, ry + 31, 12, 'rgba(255,255,255,0.7)'); });
      ph = 22 + p.rows.length * 52 - 8;
    } else if (p.kind === 'done') {
      c.fillStyle = green; c.beginPath(); c.arc(w / 2, y + 60, 46, 0, 7); c.fill();
      c.strokeStyle = dark; c.lineWidth = 9; c.lineCap = 'round'; c.beginPath(); c.moveTo(w / 2 - 20, y + 60); c.lineTo(w / 2 - 5, y + 76); c.lineTo(w / 2 + 22, y + 44); c.stroke();
      text(p.label, w / 2, y + 136, 19, white, 700, 'center'); text(p.value, w / 2, y + 170, 24, green, 700, 'center');
      text(p.note, w / 2, y + 204, 13, 'rgba(255,255,255,0.75)', 400, 'center'); ph = 220;
    }
    if (i === s.ring && !ringBox) ringBox = [x - 8, top - 8, iw + 16, ph + 16];
    y += ph + 22;
  });
  if (ringBox) {
    const [rx, ry, rw, rh] = ringBox; c.strokeStyle = gold; c.lineWidth = 4; c.beginPath(); c.roundRect(rx, ry, rw, rh, 14); c.stroke();
    c.fillStyle = gold; c.beginPath(); c.arc(rx + rw - 4, ry + 4, 14, 0, 7); c.fill(); text(String(s.step), rx + rw - 4, ry + 5, 15, '#001011', 700, 'center');
  }
}`;

// The screens' words in English and Indonesian.
const words = {
  amount: ['Amount', 'Jumlah'], submit: ['Submit', 'Kirim'], transfer: ['Transfer', 'Transfer'],
  innerTitle: ['Cash to Token', 'Tunai ke Token'], fundTitle: ['Transfer Fund', 'Transfer Dana'], tokenTitle: ['Transfer Token', 'Transfer Token'],
  topupTitle: ['Top Up', 'Isi Saldo'], withdrawTitle: ['Withdraw', 'Menarik'], contact: ['Contact Number', 'Nomor Kontak'],
  reference: ['Reference', 'Referensi'], recipient: ['Recipient', 'Penerima'], downline: ['Your Downline', 'Downline Anda'],
  companyBank: ['Bank Account', 'Rekening Bank'], ownBank: ['Your Bank Account', 'Rekening Bank Anda'], upload: ['Upload Receipt', 'Unggah Bukti'],
  receipt: ['Receipt', 'Bukti Transfer'], editBank: ['Edit Bank Information', 'Ubah Informasi Bank'], cash: ['Cash', 'Tunai'],
  transferDone: ['Transfer Successful', 'Transfer Berhasil'], topupDone: ['Top Up Submitted', 'Top Up Terkirim'],
  withdrawDone: ['Withdraw Submitted', 'Penarikan Terkirim'], updated: ['Your balance is updated', 'Saldo Anda diperbarui'],
  waiting: ['Please wait for approval', 'Harap tunggu persetujuan'], dinner: ['Dinner', 'Makan malam'],
};

// Each tutorial: its steps, each a screen (title and parts, in one language) and the ringed part.
const screens = (l) => {
  // Looks a word up in the language l, 0 for English and 1 for Indonesian. A key missing from
  // words throws while the screens are being built, before the browser is opened.
  const w = (key) => words[key][l];
  // The renderer shares the width out among the items: on a 360-pixel screen the inner width is
  // 312, so two pills get (312 - 12) / 2 = 150 pixels each.
  const pills = { kind: 'pills', items: ['Token  250.000', w('cash') + '  100.000'] };
  // Without an icon property the renderer draws a plain field; only contact below sets one.
  const amount = (value) => ({ kind: 'field', label: w('amount'), value });
  const button = (key) => ({ kind: 'button', label: w(key) });
  // The label and note are keys into words, while value is printed as given and so reads the same
  // in both languages.
  const done = (key, value, note) => ({ kind: 'done', label: w(key), value, note: w(note) });
  // A part's position in this array is its ring number: 0 pills, 1 amount, 2 button. Adding or
  // moving a part here means changing the numbers in the returned table too. The same holds for
  // the other screens.
  const inner = { title: w('innerTitle'), parts: [pills, amount('50.000'), button('transfer')] };
  // The icon has to be drawn for the step that rings it alone. The value repeats the first row of
  // list, so the lookup and the chosen person agree across the steps.
  const contact = { kind: 'field', label: w('contact'), value: '+62 81311112222', icon: true };
  // Each row is a name and a number. Three rows make the part 22 + 3 * 52 - 8 = 170 pixels high.
  const list = { kind: 'list', label: w('downline'), rows: [['Dewi Lestari', '+62 81311112222'], ['Rudi Hartono', '+62 81322223333'], ['Gita Permata', '+62 81344445555']] };
  const fund = { title: w('fundTitle'), parts: [contact, list] };
  // Ring numbers: 0 recipient card, 1 reference, 2 amount, 3 button. A card prints its first line
  // as a green heading and the rest in white.
  const token = { title: w('tokenTitle'), parts: [{ kind: 'card', lines: [w('recipient'), 'Dewi Lestari', '+62 81311112222'] },
    { kind: 'field', label: w('reference'), value: w('dinner') }, amount('25.000'), button('transfer')] };
  const companyBank = { kind: 'card', lines: [w('companyBank'), 'Bank Central Asia', 'PT Velmo Digital Nusantara', '8830123456'] };
  const topup = { title: w('topupTitle'), parts: [amount('100.000'), companyBank, { kind: 'upload', label: w('upload') }, button('submit')] };
  // The same screen after the upload. The receipt takes the upload box's place in the array and is
  // also 96 pixels high, so the button keeps ring number 3 and does not move between the two
  // pictures.
  const topupReceipt = { title: w('topupTitle'), parts: [amount('100.000'), companyBank, { kind: 'receipt', label: w('receipt'), value: 'Rp 100.000' }, button('submit')] };
  // Ring numbers: 0 pill, 1 amount, 2 bank card, 3 edit link, 4 button. The steps below start at
  // 1, so the cash pill is never ringed.
  const withdraw = { title: w('withdrawTitle'), parts: [{ kind: 'pills', items: [w('cash') + '  100.000'] }, amount('50.000'),
    { kind: 'card', lines: [w('ownBank'), 'BCA', 'Andi Wijaya', '1234567890'] }, { kind: 'link', label: w('editBank') }, button('submit')] };
  // The title is left empty for the caller to fill: in the table below, title stands after the
  // spread and therefore overrides this one.
  const finished = (key, value, note) => ({ title: '', parts: [done(key, value, note)] });
  // Each step is [screen, ring, ringIcon], and its place in the list gives its step number. Ring
  // [inner, 2] finds the button at y 270 and draws a box at 16, 262 of 328 by 60 pixels. A ring of
  // -1 matches no part, so the closing pages get neither ring nor number badge. The third value,
  // used once, rings just the 40-pixel icon area of the contact field.
  return {
    inner_transfer: [[inner, 1], [inner, 2], [{ ...finished('transferDone', 'Token 50.000', 'updated'), title: w('innerTitle') }, -1]],
    outer_transfer: [[fund, 0], [fund, 0, true], [fund, 1], [token, 1], [token, 2], [token, 3],
      [{ ...finished('transferDone', 'Token 25.000', 'updated'), title: w('tokenTitle') }, -1]],
    topup: [[topup, 0], [topup, 1], [topup, 2], [topupReceipt, 3], [{ ...finished('topupDone', 'Rp 100.000', 'waiting'), title: w('topupTitle') }, -1]],
    withdraw: [[withdraw, 1], [withdraw, 2], [withdraw, 3], [withdraw, 4],
      [{ ...finished('withdrawDone', 'Rp 50.000', 'waiting'), title: w('withdrawTitle') }, -1]],
  };
};

/**
 * Keyed by folder and file name together, and filled completely before any drawing starts: 20
 * steps in two languages make 40 pictures.
 */
const tutorials = {};
// The number must match the order of the pairs in words; the code only goes into the file name.
for (const [l, code] of [[0, 'en'], [1, 'id']]) {
  // This page is a tutorial's name, local to the loop and unrelated to the browser page opened
  // further down.
  for (const [page, steps] of Object.entries(screens(l))) {
    steps.forEach(([screen, ring, ringIcon], i) => {
      // Spreading makes a new object for each step, because several steps share one screen and
      // differ only in their ring. An omitted ringIcon becomes false, and steps count from 1.
      const spec = { ...screen, ring, ringIcon: ringIcon === true, step: i + 1 };
      // The second English step of outer_transfer becomes
      // outer_transfer_tutorial/tutorial_outer_transfer2_en.png. Each drawing text has to stand
      // alone, so it carries the whole renderer followed by one call, with the screen written in
      // as a JSON literal.
      tutorials[`${page}_tutorial/tutorial_${page}${i + 1}_${code}.png`] = [360, 640, renderer + '\nrender(c, w, h, ' + JSON.stringify(spec) + ');'];
    });
  }
}

const { browser, page } = await openCanvasPage();
// Passing indexedPng as the last argument has these pictures written as palette PNGs.
await writePictures(page, general, images, indexedPng);
// The Set reduces the 40 keys to the four tutorial folders, and each gets its own writePictures
// call because a call takes a single target folder.
for (const folder of new Set(Object.keys(tutorials).map((name) => name.split('/')[0]))) {
  // Picks the folder's entries and strips the folder from their names. Matching with the slash
  // keeps out a folder whose name merely begins the same way.
  const inFolder = Object.fromEntries(Object.entries(tutorials).filter(([name]) => name.startsWith(folder + '/')).map(([name, p]) => [name.split('/')[1], p]));
  // The closing slash marks the URL as a folder, so a file name resolved against it lands inside
  // rather than beside it.
  await writePictures(page, inFolder, new URL(folder + '/', images), indexedPng);
}
await browser.close();
console.log('profile and tutorial pictures written');
