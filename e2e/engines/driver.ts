/**
 * The journey suite's own driver: the few things a journey does to a page (open an address,
 * find a control by its role and name, tap it, press a key, read texts and boxes, wait, keep a
 * screenshot), the same in every engine. Each engine gives an `EnginePage`, the little that
 * differs between Playwright, Puppeteer and WebdriverIO; finding and reading happen in the
 * page itself, through one script that every engine runs, so that "the button named BUY"
 * means the same element in all three.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** An element of the page as the engine's library holds it. */
export type ElementRef = unknown;

export type Engine = 'chromium' | 'firefox' | 'webkit';

/** What a window opened by the page showed before the journey closed it. */
export interface Popup {
  url: string;
  text: string;
}

/** What differs between the engines' libraries: the rest is `Driver`'s. */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The value of a script expression in the page (awaited when it is a promise). */
  evaluate<T>(expression: string): Promise<T>;
  /** The element a script expression gives, or undefined for null. */
  element(expression: string): Promise<ElementRef | undefined>;
  /** A finger's tap, or the engine's closest to one, on the middle of the element. */
  tapElement(element: ElementRef): Promise<void>;
  /** A tap at a point of the page's viewport. */
  tapPoint(x: number, y: number): Promise<void>;
  /** A key pressed and let go, to whatever has the focus. */
  press(key: 'Enter' | 'Escape' | 'Tab'): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Runs `act` and returns what the window it opened shows, then closes that window. */
  popup(act: () => Promise<void>): Promise<Popup>;
  /** The uncaught errors that the engine's protocol itself reported (none where it reports none). */
  reportedErrors(): string[];
  url(): Promise<string>;
  close(): Promise<void>;
}

/** A kind of element as a person using assistive technology meets it, or plain text. */
export type Role = 'button' | 'tab' | 'tablist' | 'heading' | 'img' | 'link' | 'text';

/** What a journey looks for on the screen. Only what is shown counts: hidden screens do not. */
export interface Target {
  role: Role;
  /** The accessible name (for `text`, the text): the whole of it for a string, a match for a pattern. */
  name: string | RegExp;
  /** Only inside the innermost block that also shows this text (a card, by its title). */
  within?: string;
  /** Which of the matches in the page's order: the first unless told. */
  nth?: number | 'last';
}

export const button = (name: string | RegExp, more: Partial<Target> = {}): Target => ({
  role: 'button',
  name,
  ...more,
});
export const tab = (name: string): Target => ({ role: 'tab', name });
export const heading = (name: string | RegExp): Target => ({ role: 'heading', name });
export const text = (name: string | RegExp, more: Partial<Target> = {}): Target => ({
  role: 'text',
  name,
  ...more,
});
export const img = (name: string | RegExp): Target => ({ role: 'img', name });

export function describeTarget(target: Target): string {
  const within = target.within ? ` in "${target.within}"` : '';
  const nth = target.nth === undefined ? '' : ` #${target.nth}`;
  return `${target.role} ${String(target.name)}${within}${nth}`;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The page's side: finding by role and name, reading, and the page's own record of its
 * uncaught errors and of what its policy blocked (the engines whose protocol reports no page
 * error see them only here). Plain ES5-style text, not a compiled function, so that every
 * engine runs it as written. Running it again changes nothing.
 */
export const PAGE_LIBRARY = String.raw`(function () {
  if (window.__journeys) return;
  var errors = [];
  var blocked = [];
  // The message and the stack: WebKit's stack leaves the message out.
  function told(thrown) {
    return String(thrown) + (thrown && thrown.stack ? '\n' + thrown.stack : '');
  }
  window.addEventListener('error', function (event) {
    errors.push('error: ' + (event.error ? told(event.error) : event.message));
  });
  window.addEventListener('unhandledrejection', function (event) {
    errors.push('unhandled rejection: ' + told(event.reason));
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    blocked.push(event.violatedDirective + ' blocked ' + (event.blockedURI || 'inline code') +
      ' at ' + (event.sourceFile || 'the page') + ':' + event.lineNumber);
  });
  var IMPLICIT = { BUTTON: 'button', H1: 'heading', H2: 'heading', H3: 'heading', H4: 'heading',
    H5: 'heading', H6: 'heading', IMG: 'img' };
  function roleOf(element) {
    var role = element.getAttribute('role');
    if (role) return role.split(' ')[0];
    if (element.tagName === 'A' && element.hasAttribute('href')) return 'link';
    return IMPLICIT[element.tagName] || '';
  }
  function squeeze(text) { return String(text || '').replace(/\s+/g, ' ').trim(); }
  // The text of an element as its name: the blocks and boxes inside it apart by a space.
  function contentText(node) {
    if (node.nodeType === 3) return node.data;
    if (node.nodeType !== 1) return '';
    var inner = '';
    for (var child = node.firstChild; child; child = child.nextSibling) inner += contentText(child);
    var display = getComputedStyle(node).display;
    return display === 'inline' || display === 'contents' ? inner : ' ' + inner + ' ';
  }
  function nameOf(element, role) {
    if (role === 'text') return squeeze(element.textContent);
    var label = element.getAttribute('aria-label');
    if (label) return squeeze(label);
    var by = element.getAttribute('aria-labelledby');
    if (by) {
      return squeeze(by.split(' ').map(function (id) {
        var node = document.getElementById(id);
        return node ? node.textContent : '';
      }).join(' '));
    }
    if (element.tagName === 'IMG') return squeeze(element.getAttribute('alt'));
    return squeeze(contentText(element));
  }
  function shown(element) {
    if (element.closest('[aria-hidden="true"]')) return false;
    if (element.checkVisibility && !element.checkVisibility({ visibilityProperty: true })) return false;
    var rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  }
  function matcher(name) {
    if (name.pattern) {
      var pattern = new RegExp(name.pattern, name.flags);
      return function (text) { return pattern.test(text); };
    }
    return function (text) { return text === name.text; };
  }
  function candidates(spec, scope) {
    var fits = matcher(spec.name);
    var found = [];
    var all = scope.querySelectorAll('*');
    for (var i = 0; i < all.length; i++) {
      var element = all[i];
      if (spec.role === 'text') {
        if (!fits(nameOf(element, 'text'))) continue;
        // The innermost element of the text: none of its children holds all of it.
        var inner = false;
        for (var c = 0; c < element.children.length; c++) {
          if (fits(nameOf(element.children[c], 'text'))) inner = true;
        }
        if (inner) continue;
      } else if (roleOf(element) !== spec.role || !fits(nameOf(element, spec.role))) continue;
      if (shown(element)) found.push(element);
    }
    return found;
  }
  function findAll(spec) {
    if (!spec.within) return candidates(spec, document);
    var titles = candidates({ role: 'text', name: { text: spec.within } }, document);
    for (var t = 0; t < titles.length; t++) {
      for (var block = titles[t].parentElement; block; block = block.parentElement) {
        var inside = candidates(spec, block);
        if (inside.length > 0) return inside;
      }
    }
    return [];
  }
  function find(spec) {
    var all = findAll(spec);
    if (spec.nth === 'last') return all[all.length - 1] || null;
    return all[spec.nth || 0] || null;
  }
  // Whether a finger on the element's middle would touch it (in view, not covered).
  function onTop(element) {
    var rect = element.getBoundingClientRect();
    var hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return !!hit && (hit === element || element.contains(hit));
  }
  function box(element) {
    var rect = element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }
  window.__journeys = {
    find: find,
    count: function (spec) { return findAll(spec).length; },
    box: function (spec) { var element = find(spec); return element ? box(element) : null; },
    text: function (spec) { var element = find(spec); return element ? squeeze(element.innerText) : null; },
    texts: function () { return document.body.innerText.split('\n').map(squeeze).filter(Boolean); },
    onTop: function (spec) {
      var element = find(spec);
      return element ? onTop(element) : false;
    },
    chosen: function (spec) {
      var element = find(spec);
      if (!element) return null;
      return element.getAttribute('aria-pressed') === 'true' ||
        element.getAttribute('aria-selected') === 'true';
    },
    screen: function () {
      var frame = document.querySelector('[data-testid="phone-frame"]');
      if (frame && frame.firstElementChild) return box(frame.firstElementChild);
      return { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
    },
    focus: function (spec) { var element = find(spec); if (element) element.focus(); return !!element; },
    // Scrolls the element into view where it is not in view already, as a visitor scrolls:
    // only boxes that scroll. A box that clips what overflows it is left as it was (a map's
    // marker lies in one, and scrolling it shifts the map under the tap until the map
    // scrolls it back).
    reveal: function (spec) {
      var element = find(spec);
      if (!element) return false;
      if (onTop(element)) return true;
      var clipping = [];
      for (var up = element.parentElement; up; up = up.parentElement) {
        var style = getComputedStyle(up);
        if (!/auto|scroll/.test(style.overflowX + style.overflowY)) {
          clipping.push([up, up.scrollLeft, up.scrollTop]);
        }
      }
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      clipping.forEach(function (kept) {
        kept[0].scrollLeft = kept[1];
        kept[0].scrollTop = kept[2];
      });
      return true;
    },
    /** Whether the element's box stays where it is over two frames (no animation moving it). */
    still: function (spec) {
      var element = find(spec);
      if (!element) return false;
      var before = JSON.stringify(box(element));
      return new Promise(function (done) {
        requestAnimationFrame(function () {
          requestAnimationFrame(function () { done(JSON.stringify(box(element)) === before); });
        });
      });
    },
    /** Hands over what was recorded so far, and forgets it. */
    take: function () { return { errors: errors.splice(0), blocked: blocked.splice(0) }; },
  };
})()`;

/** A target as the page library reads it. */
function specOf(target: Target): string {
  const name =
    typeof target.name === 'string'
      ? { text: target.name }
      : { pattern: target.name.source, flags: target.name.flags };
  return JSON.stringify({ ...target, name });
}

/** How long a journey waits for what it expects before it fails, on a busy machine too. */
export const WAIT_MS = 20_000;

export interface WaitOptions {
  timeoutMs?: number;
}

/** The journeys' driver: one for every engine, over that engine's page. */
export class Driver {
  private readonly errors: string[] = [];
  private readonly blocked: string[] = [];

  constructor(
    readonly engine: Engine,
    private readonly page: EnginePage,
    /** Where this run's screenshots go, e.g. e2e/screenshots/firefox. */
    private readonly shots: string,
  ) {}

  /** Runs a script expression with the page library at hand, as `J`. */
  run<T>(expression: string): Promise<T> {
    return this.page.evaluate<T>(
      `(${PAGE_LIBRARY}, (function (J) { return ${expression}; })(window.__journeys))`,
    );
  }

  private async harvest(): Promise<void> {
    const taken = await this.run<{ errors: string[]; blocked: string[] }>('J.take()').catch(() => ({
      errors: [],
      blocked: [],
    }));
    this.errors.push(...taken.errors);
    this.blocked.push(...taken.blocked);
  }

  async open(url: string): Promise<void> {
    await this.harvest();
    await this.page.goto(url);
    await this.run('true');
  }

  async reload(): Promise<void> {
    await this.harvest();
    await this.page.reload();
    await this.run('true');
  }

  url(): Promise<string> {
    return this.page.url();
  }

  async path(): Promise<string> {
    const url = new URL(await this.page.url());
    return url.pathname + url.search;
  }

  count(target: Target): Promise<number> {
    return this.run<number>(`J.count(${specOf(target)})`);
  }

  /** The target's box in the viewport, once it is shown. */
  async box(target: Target, options?: WaitOptions): Promise<Box> {
    return this.until(
      `${describeTarget(target)} is shown`,
      () => this.run<Box | null>(`J.box(${specOf(target)})`),
      (found): found is Box => found !== null,
      options,
    );
  }

  /** The target's shown text, once it is shown. */
  async text(target: Target, options?: WaitOptions): Promise<string> {
    return this.until(
      `${describeTarget(target)} is shown`,
      () => this.run<string | null>(`J.text(${specOf(target)})`),
      (found): found is string => found !== null,
      options,
    );
  }

  /** Every line of text the page shows. */
  texts(): Promise<string[]> {
    return this.run<string[]>('J.texts()');
  }

  /** Waits until the target is shown. */
  async waitFor(target: Target, options?: WaitOptions): Promise<void> {
    await this.box(target, options);
  }

  /** Waits until no such target is shown. */
  async waitGone(target: Target, options?: WaitOptions): Promise<void> {
    await this.until(
      `${describeTarget(target)} is gone`,
      () => this.count(target),
      (n) => n === 0,
      options,
    );
  }

  /** Waits until the address's path (with its query) is `path`. */
  async waitForPath(path: string | RegExp, options?: WaitOptions): Promise<string> {
    return this.until(
      `the address becomes ${String(path)}`,
      () => this.path(),
      (shown) => (typeof path === 'string' ? shown === path : path.test(shown)),
      options,
    );
  }

  private async element(target: Target): Promise<ElementRef> {
    await this.waitFor(target);
    await this.run(`J.reveal(${specOf(target)})`);
    // As a visitor taps what stands still: not a box still sliding into place.
    await this.until(
      `${describeTarget(target)} stands still`,
      () => this.run<boolean>(`J.still(${specOf(target)})`),
      (still) => still,
    );
    const element = await this.page.element(
      `(${PAGE_LIBRARY}, window.__journeys.find(${specOf(target)}))`,
    );
    if (element === undefined) throw new Error(`${describeTarget(target)} went away`);
    return element;
  }

  /** Taps the target once it is shown, as a finger would (or the engine's nearest to one). */
  async tap(target: Target): Promise<void> {
    await this.page.tapElement(await this.element(target));
  }

  /** Taps a point of the viewport. */
  tapAt(x: number, y: number): Promise<void> {
    return this.page.tapPoint(x, y);
  }

  /** Whether the target reports itself chosen (a pressed toggle, a selected tab), once shown. */
  async chosen(target: Target): Promise<boolean> {
    await this.waitFor(target);
    return (await this.run<boolean | null>(`J.chosen(${specOf(target)})`)) === true;
  }

  /**
   * Where the app's screen is drawn: the whole viewport on a phone-sized window, the inside
   * of the phone frame on a wider one (WebKit's window is not made narrower than about 447).
   */
  screen(): Promise<Box> {
    return this.run<Box>('J.screen()');
  }

  /** Whether the target is what a finger on its middle would touch (not covered by another). */
  onTop(target: Target): Promise<boolean> {
    return this.run<boolean>(`J.onTop(${specOf(target)})`);
  }

  /** Presses a key, with the focus on the target when one is given. */
  async key(key: 'Enter' | 'Escape' | 'Tab', target?: Target): Promise<void> {
    if (target) {
      await this.waitFor(target);
      await this.run(`J.focus(${specOf(target)})`);
    }
    await this.page.press(key);
  }

  /** Runs `act`, which opens a window, and returns what that window shows. */
  popup(act: () => Promise<void>): Promise<Popup> {
    return this.page.popup(act);
  }

  /** Waits a while, for what has no sign of its own to wait for (a game's flight). */
  pause(ms: number): Promise<void> {
    return new Promise((done) => setTimeout(done, ms));
  }

  /** Polls `read` until `check` holds, failing with what it last read after the time-out. */
  async until<T, S extends T = T>(
    what: string,
    read: () => Promise<T>,
    check: ((value: T) => value is S) | ((value: T) => boolean),
    options: WaitOptions = {},
  ): Promise<S> {
    const end = Date.now() + (options.timeoutMs ?? WAIT_MS);
    let value = await read();
    while (!check(value)) {
      if (Date.now() > end) {
        throw new Error(`waited in vain until ${what}; last read: ${JSON.stringify(value)}`);
      }
      await new Promise((done) => setTimeout(done, 100));
      value = await read();
    }
    return value as S;
  }

  /** Keeps a picture of the page under e2e/screenshots/<engine>/ (not committed). */
  async screenshot(name: string): Promise<void> {
    if (!existsSync(this.shots)) mkdirSync(this.shots, { recursive: true });
    // Cards scrolled into view just now are drawn a frame or two later, and WebKit shows a
    // list that was hidden (its cards skipped while out of sight) a little later still.
    await this.page.evaluate(
      'new Promise(function (done) { requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(done, 250, true); }); }); })',
    );
    await this.page.screenshot(join(this.shots, `${name}.png`));
  }

  /** The page errors and policy blocks seen so far, from the page and from the protocol. */
  async problems(): Promise<{ errors: string[]; blocked: string[] }> {
    await this.harvest();
    return {
      errors: [...this.page.reportedErrors(), ...this.errors],
      blocked: [...this.blocked],
    };
  }

  close(): Promise<void> {
    return this.page.close();
  }
}
