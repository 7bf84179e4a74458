// The game in the three browser engines, driven alike: Chromium through Playwright (as the tests drive
// it), Firefox (Debian's firefox-esr) through Puppeteer over WebDriver BiDi, and WebKit (Debian's
// WebKitWebDriver with MiniBrowser, the engine of Safari) through Selenium under a virtual X display.
// A session opens a page of a chosen size, runs scripts in it, waits on the game's own state, clicks and
// takes screenshots the same way in each. Manual and benchmark runs only: `npm test` needs Chromium alone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/find_chromium.mjs';
import { serve } from '../../scripts/serve.mjs';

export const ENGINES = ['chromium', 'firefox', 'webkit'];

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** What to install when an engine is missing (Debian). */
export const ENGINE_HELP = {
  chromium: 'apt-get install -y chromium (or set CHROMIUM_PATH)',
  firefox: 'apt-get install -y firefox-esr (or set FIREFOX_PATH)',
  webkit: 'apt-get install -y webkit2gtk-driver xvfb (or set WEBKIT_DRIVER_PATH and MINIBROWSER_PATH)',
};

/**
 * Without a sound device Firefox's audio context never leaves `suspended`, so the game's sounds would
 * not run there: a PulseAudio server with a null sink gives all three engines somewhere to play. One
 * already running is used as it is; one started here stays for the next run.
 */
export function ensure_sound_server() {
  if (spawnSync('pactl', ['info'], { stdio: 'ignore' }).status === 0) return true;
  if (spawnSync('pulseaudio', ['-D', '--exit-idle-time=-1'], { stdio: 'ignore' }).status !== 0) return false;
  return spawnSync('pactl', ['load-module', 'module-null-sink'], { stdio: 'ignore' }).status === 0;
}

/**
 * Serves a built game as a static host does, on a free port, and notes every request it answers: path,
 * status, bytes sent and how the browser asked (its `sec-fetch-dest` and `sec-fetch-mode`, whether it
 * sent an `origin`). The paths in `refuse` are answered 404 (`/sw.js`: a visit with no service worker).
 * `stop()` cuts the server off, open connections too, so that a page can be reloaded as if the network
 * were gone.
 */
export async function serve_build(dir, { refuse = [] } = {}) {
  const server = await serve(dir, 0);
  const requests = [];
  const [files] = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (req, res) => {
    const entry = {
      path: req.url,
      status: 0,
      bytes: 0,
      at: Date.now(),
      dest: req.headers['sec-fetch-dest'] ?? '',
      mode: req.headers['sec-fetch-mode'] ?? '',
      origin: req.headers.origin !== undefined,
    };
    requests.push(entry);
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    const count = (chunk) => {
      if (chunk && typeof chunk !== 'function') entry.bytes += Buffer.byteLength(chunk);
    };
    res.write = (chunk, ...rest) => {
      count(chunk);
      return write(chunk, ...rest);
    };
    res.end = (chunk, ...rest) => {
      count(chunk);
      return end(chunk, ...rest);
    };
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    if (!refuse.includes(req.url.replace(/\?.*/, ''))) return files(req, res);
    res.statusCode = 404;
    res.end('Not found');
  });
  return {
    base: `http://127.0.0.1:${server.address().port}/`,
    requests,
    stop() {
      server.close();
      server.closeAllConnections();
    },
  };
}

/** A function and its argument, or a function body (`return` gives the result), as script text. */
function script(code, arg) {
  if (typeof code === 'function') return `return (${code})(${arg === undefined ? '' : JSON.stringify(arg)});`;
  return code;
}

/** The body run as an async function: its promise is awaited by every engine. */
const as_expression = (body) => `(async () => { ${body} })()`;

/**
 * Opens `engine` with a page of `width` x `height` CSS pixels at `dpr` device pixels each, in `locale`.
 * The session's methods:
 *   goto(url)                 loads a page and waits for its load event
 *   evaluate(fn, arg)         runs a function (or a function body as text) in the page; its result
 *   wait_for(fn, arg, ms)     polls evaluate until it returns something truthy; throws after `ms`
 *   wait_for_screen(key, ms)  waits until the game's screen `key` runs
 *   click(x, y), press(key)   a mouse click at page coordinates; a key press ('Escape', 'p')
 *   screenshot(path)          the page's viewport as PNG
 *   console                   the page's console messages and errors seen so far: { type, text }
 *   close()                   ends the browser
 * WebKit's device pixel ratio comes from GDK_SCALE, a whole number; WebDriver gives it no touch.
 */
export async function open_engine(engine, { width = 800, height = 480, dpr = 1, locale = 'en-GB' } = {}) {
  if (engine === 'chromium') return open_chromium({ width, height, dpr, locale });
  if (engine === 'firefox') return open_firefox({ width, height, dpr, locale });
  if (engine === 'webkit') return open_webkit({ width, height, dpr, locale });
  throw new Error(`no engine "${engine}": ${ENGINES.join(', ')}`);
}

function missing(engine, path) {
  if (path && existsSync(path)) return;
  throw new Error(`${engine} not found: ${ENGINE_HELP[engine]}`);
}

/** The methods every engine shares, over its own `run(body)` and the rest it supplies. */
function session(name, own) {
  const self = {
    name,
    console: own.console,
    evaluate: (code, arg) => own.run(script(code, arg)),
    async wait_for(code, arg, timeout = 30000) {
      const body = script(code, arg);
      const until = Date.now() + timeout;
      for (;;) {
        const value = await own.run(body).catch(() => undefined);
        if (value) return value;
        if (Date.now() > until) throw new Error(`${name}: still waiting after ${timeout} ms for ${body}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    wait_for_screen: (key, timeout = 30000) =>
      self.wait_for((k) => !!window.kestro?.engine?.scene.isActive(k), key, timeout),
    ...own,
  };
  delete self.run;
  return self;
}

async function open_chromium({ width, height, dpr, locale }) {
  const executablePath = findChromium();
  missing('chromium', executablePath);
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: dpr, locale });
  const page = await context.newPage();
  const messages = [];
  page.on('console', (m) => messages.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => messages.push({ type: 'pageerror', text: String(e) }));
  return session('chromium', {
    page,
    console: messages,
    run: (body) => page.evaluate(as_expression(body)),
    goto: (url) => page.goto(url).then(() => undefined),
    click: (x, y) => page.mouse.click(x, y),
    press: (key) => page.keyboard.press(key),
    screenshot: (path) => page.screenshot({ path }).then(() => undefined),
    close: () => browser.close(),
  });
}

async function open_firefox({ width, height, dpr, locale }) {
  missing('firefox', FIREFOX);
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: FIREFOX,
    headless: true,
    defaultViewport: null,
    extraPrefsFirefox: { 'intl.accept_languages': locale, 'intl.locale.requested': locale },
  });
  const page = await browser.newPage();
  // Puppeteer's setViewport also sets the screen's orientation, which Firefox ESR 140 refuses; BiDi's own
  // command sets the size and the pixel ratio alone.
  try {
    await page.setViewport({ width, height, deviceScaleFactor: dpr });
  } catch {
    await page.mainFrame().browsingContext.setViewport({ viewport: { width, height }, devicePixelRatio: dpr });
  }
  const messages = [];
  page.on('console', (m) => messages.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => messages.push({ type: 'pageerror', text: String(e) }));
  return session('firefox', {
    page,
    console: messages,
    run: (body) => page.evaluate(as_expression(body)),
    goto: (url) => page.goto(url).then(() => undefined),
    click: (x, y) => page.mouse.click(x, y),
    press: (key) => page.keyboard.press(key),
    screenshot: (path) => page.screenshot({ path }).then(() => undefined),
    close: () => browser.close(),
  });
}

/** A port the system has just handed out as free. */
function free_port() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function open_webkit({ width, height, dpr, locale }) {
  missing('webkit', WEBKIT_DRIVER);
  missing('webkit', MINIBROWSER);
  const { Builder, Origin } = await import('selenium-webdriver');
  const port = await free_port();
  // MiniBrowser needs a display even in automation: the driver and the browsers it starts share a
  // virtual one. The language comes from the environment, as for any GTK program.
  const lang = locale.replace('-', '_');
  const installed = spawnSync('locale', ['-a'], { encoding: 'utf8' }).stdout ?? '';
  if (!installed.toLowerCase().includes(`${lang.toLowerCase()}.utf8`)) {
    console.warn(
      `webkit: the system has no ${lang} locale, so the page reads en-US (localedef -i ${lang} -f UTF-8 ${lang}.UTF-8)`,
    );
  }
  const driver_process = spawn('xvfb-run', ['-a', '-s', '-screen 0 3840x2400x24', WEBKIT_DRIVER, `--port=${port}`], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, LANGUAGE: lang, LANG: `${lang}.UTF-8`, GDK_SCALE: String(Math.round(dpr)) },
  });
  const stop_driver = () => {
    try {
      process.kill(-driver_process.pid);
    } catch {
      // already gone
    }
  };
  let driver;
  for (let attempt = 0; !driver; attempt++) {
    try {
      driver = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
        })
        .build();
    } catch (e) {
      if (attempt >= 50) {
        stop_driver();
        throw e;
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  // The window's size includes MiniBrowser's toolbar: size it once, measure the page, and add the rest.
  const win = driver.manage().window();
  await win.setRect({ width, height });
  const [inner_w, inner_h] = await driver.executeScript('return [innerWidth, innerHeight]');
  if (inner_w !== width || inner_h !== height) {
    await win.setRect({ width: width + (width - inner_w), height: height + (height - inner_h) });
  }
  const messages = [];
  return session('webkit', {
    driver,
    console: messages,
    run: (body) => driver.executeScript(`return ${as_expression(body)};`),
    goto: (url) => driver.get(url),
    click: (x, y) =>
      driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .click()
        .perform(),
    press: (key) =>
      driver
        .actions()
        .sendKeys(key.length === 1 ? key : selenium_key(key))
        .perform(),
    screenshot: async (path) => writeFileSync(path, await driver.takeScreenshot(), 'base64'),
    async close() {
      await driver.quit().catch(() => undefined);
      stop_driver();
    },
  });
}

/** The few named keys the game listens for, in WebDriver's codes. */
function selenium_key(key) {
  const codes = { Escape: '\uE00C', Enter: '\uE007', Space: ' ', ArrowLeft: '\uE012', ArrowRight: '\uE014' };
  if (!(key in codes)) throw new Error(`no WebDriver code for key "${key}"`);
  return codes[key];
}
