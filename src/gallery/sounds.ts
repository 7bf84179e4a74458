// Every sound in both formats: a play button, its length and size, and the waveform of each file.
import { AUDIO_DIR, SOUNDS } from '../assets/manifest.ts';
import { canvas, el, section } from './dom.ts';

const WAVE_W = 360;
const WAVE_H = 36;
/**
 * Made at the first decode and shared by all the cells.
 */
let context: AudioContext | undefined;

/** The decoded file's waveform, as peaks per column: the eye can check attacks, tails and loudness. */
function waveform(buffer: AudioBuffer): HTMLCanvasElement {
  const [c, ctx] = canvas(WAVE_W, WAVE_H);
  const data = buffer.getChannelData(0);
  // May be fractional. Both ends of a column are rounded down the same way, so each column starts
  // where the last one stopped and no sample is skipped: 36000 samples give 100 a column.
  const per = data.length / WAVE_W;
  ctx.fillStyle = '#ffcf6a';
  for (let x = 0; x < WAVE_W; x++) {
    let peak = 0;
    for (let i = Math.floor(x * per); i < Math.floor((x + 1) * per); i++) peak = Math.max(peak, Math.abs(data[i]));
    // Silence still draws a line one pixel high; a peak of 0.5 gives a bar of 18, centred from y 9
    // to 27.
    const h = Math.max(1, peak * WAVE_H);
    ctx.fillRect(x, (WAVE_H - h) / 2, 1, h);
  }
  return c;
}

/**
 * A failed request or an error status gives a cell that says so rather than a rejection, so the
 * row still gets both its cells.
 */
async function format_cell(url: string, label: string): Promise<HTMLElement> {
  const cell = el('td');
  const res = await fetch(url).catch(() => null);
  if (!res?.ok) {
    cell.append(el('span', { class: 'bad' }, `${label} missing`));
    return cell;
  }
  const bytes = await res.arrayBuffer();
  const audio = new Audio(URL.createObjectURL(new Blob([bytes])));
  const button = el('button', {}, `▶ ${label}`);
  button.onclick = () => {
    // Rewound first, so a press during playback starts the sound again.
    audio.currentTime = 0;
    void audio.play();
  };
  const info = el('span', {}, ` ${(bytes.byteLength / 1024).toFixed(1)} kB`);
  cell.append(button, info);
  context ??= new AudioContext();
  try {
    // Decoding detaches the buffer it is given, so it gets a copy.
    const decoded = await context.decodeAudioData(bytes.slice(0));
    info.textContent += ` · ${decoded.duration.toFixed(3)} s`;
    cell.append(waveform(decoded));
  } catch {
    info.append(el('span', { class: 'bad' }, ' cannot decode'));
  }
  return cell;
}

export async function show_sounds(): Promise<void> {
  const s = section('sounds', `Sounds (${SOUNDS.length})`);
  const table = s.appendChild(el('table', { class: 'sounds' }));
  await Promise.all(
    SOUNDS.map(async (sound) => {
      // The row goes in before its files are fetched, which keeps the table in the manifest's
      // order.
      const row = table.appendChild(el('tr', {}, el('td', {}, sound.key)));
      const cells = await Promise.all([
        format_cell(AUDIO_DIR + sound.mp3, 'MP3'),
        format_cell(AUDIO_DIR + sound.ogg, 'Ogg'),
      ]);
      row.append(...cells);
    }),
  );
}
