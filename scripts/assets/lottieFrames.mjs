// Plays a Lottie composition through lottie-web's SVG renderer inside jsdom and returns the SVG markup of
// evenly spaced frames, so check.mjs can rasterise them with resvg and we can look at them.
import { JSDOM } from 'jsdom';

let lottie;

async function loadLottie() {
  if (lottie) return lottie;
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  const g = globalThis;
  g.window = dom.window;
  g.document = dom.window.document;
  Object.defineProperty(g, 'navigator', { value: dom.window.navigator, configurable: true });
  g.requestAnimationFrame = (cb) => setTimeout(() => cb(Date.now()), 16);
  g.cancelAnimationFrame = (id) => clearTimeout(id);
  // jsdom has no canvas; lottie-web only asks for one to measure text, which these files never use.
  dom.window.HTMLCanvasElement.prototype.getContext = () => ({ fillRect() {}, measureText: () => ({ width: 0 }) });
  lottie = (await import('lottie-web/build/player/lottie_svg.js')).default;
  return lottie;
}

export async function renderLottieFrames(data, count) {
  const player = await loadLottie();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const anim = player.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: structuredClone(data),
  });
  const frames = [];
  const last = data.op - data.ip - 1;
  for (let i = 0; i < count; i += 1) {
    const frame = Math.round((last * i) / (count - 1));
    anim.goToAndStop(frame, true);
    frames.push(container.innerHTML);
  }
  anim.destroy();
  container.remove();
  return frames;
}
