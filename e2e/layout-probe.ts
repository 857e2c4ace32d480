// One in-page measurement of the view on screen, at each of the given root font sizes: text that
// overlaps other text, text cut or ellipsised, sideways scroll, controls whose centre another
// element covers, and text under 4.5:1 against the least readable colour behind it (each stop of
// a gradient counts). With `states`, each kind of control is also measured focused and pressed,
// and its focus indicator must reach 3:1. It runs inside the page, so it must not reach anything
// outside its own body.

export interface LayoutFinding {
  readonly font: number;
  readonly kind: string;
  readonly detail: string;
}

export interface ProbeOptions {
  readonly fonts: readonly number[];
  readonly states: boolean;
}

export async function probeLayout(options: ProbeOptions): Promise<LayoutFinding[]> {
  type Rgba = [number, number, number, number];
  type Box = { left: number; top: number; right: number; bottom: number };
  const findings: LayoutFinding[] = [];
  const settle = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  const finishAnimations = () => {
    for (const animation of document.getAnimations()) {
      const timing = animation.effect?.getComputedTiming();
      if (timing !== undefined && timing.endTime !== Infinity) animation.finish();
    }
  };
  const describe = (element: Element) => {
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const label = element.getAttribute('aria-label');
    const classes = [...element.classList].filter((name) => name.startsWith('Mui')).slice(0, 2);
    return `"${label ?? text}" <${element.tagName.toLowerCase()}${classes.length > 0 ? ' ' + classes.join(' ') : ''}>`;
  };

  const parseColor = (text: string): Rgba | null => {
    const match = /rgba?\(([^)]+)\)/.exec(text);
    if (match === null) return null;
    const parts = match[1].split(/[\s,/]+/).filter((part) => part !== '');
    const [r, g, b] = parts.slice(0, 3).map(Number);
    const a =
      parts.length > 3 ? Number(parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parts[3]) : 1;
    return [r, g, b, a];
  };
  const colorsIn = (text: string): Rgba[] =>
    (text.match(/rgba?\([^)]+\)/g) ?? [])
      .map((part) => parseColor(part)!)
      .filter((c) => c !== null);
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + below[0] * (1 - a),
      top[1] * a + below[1] * (1 - a),
      top[2] * a + below[2] * (1 - a),
      1,
    ];
  };
  const luminance = (color: Rgba) => {
    const [r, g, b] = color.slice(0, 3).map((channel) => {
      const value = channel / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: Rgba, b: Rgba) => {
    const x = luminance(a);
    const y = luminance(b);
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };

  /** The pressed or focused state's ripple laid over an element, as one translucent colour. */
  const rippleOf = (element: Element): Rgba | null => {
    const root = [...element.children].find((child) =>
      child.classList.contains('MuiTouchRipple-root'),
    );
    if (root === undefined) return null;
    const rootOpacity = Number(getComputedStyle(root).opacity);
    let strongest: Rgba | null = null;
    for (const ripple of root.querySelectorAll('.MuiTouchRipple-ripple')) {
      const child = ripple.querySelector('.MuiTouchRipple-child');
      if (child === null) continue;
      const color = parseColor(getComputedStyle(child).backgroundColor);
      if (color === null) continue;
      const alpha =
        rootOpacity *
        color[3] *
        Number(getComputedStyle(ripple).opacity) *
        Number(getComputedStyle(child).opacity);
      if (strongest === null || alpha > strongest[3])
        strongest = [color[0], color[1], color[2], alpha];
    }
    return strongest;
  };

  /**
   * The colours that can stand behind an element's text: the opaque colour (or each stop of the
   * gradient) below it, with every translucent layer in between laid over; null where an image
   * is behind it.
   */
  const backgroundsOf = (element: Element): Rgba[] | null => {
    const layers: Rgba[] = [];
    let bases: Rgba[] | null = null;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const ripple = rippleOf(node);
      if (ripple !== null && ripple[3] > 0.001) layers.push(ripple);
      const style = getComputedStyle(node);
      if (style.backgroundImage.includes('url(')) return null;
      if (style.backgroundImage.includes('gradient')) {
        const stops = colorsIn(style.backgroundImage);
        const color = parseColor(style.backgroundColor) ?? [0, 0, 0, 0];
        if (stops.length > 0 && stops.every((stop) => stop[3] >= 0.99)) {
          bases = stops;
          break;
        }
        if (stops.length > 0) {
          // A translucent gradient: its strongest stop and its weakest both count.
          const strongest = stops.reduce((a, b) => (a[3] >= b[3] ? a : b));
          layers.push(strongest);
        }
        if (color[3] >= 0.99) {
          bases = [color];
          break;
        }
        if (color[3] > 0) layers.push(color);
        continue;
      }
      const color = parseColor(style.backgroundColor);
      if (color !== null && color[3] >= 0.99) {
        bases = [color];
        break;
      }
      if (color !== null && color[3] > 0) layers.push(color);
    }
    bases ??= [parseColor(getComputedStyle(document.body).backgroundColor) ?? [255, 255, 255, 1]];
    return bases.map((base) => layers.reduceRight((below, layer) => over(layer, below), base));
  };

  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };

  /** The least contrast of an element's own text against what is behind it. */
  const textContrast = (element: Element): number | null => {
    const style = getComputedStyle(element);
    const isSvg = element instanceof SVGElement;
    const color = parseColor(isSvg ? style.fill : style.color);
    if (color === null) return null;
    const backgrounds = backgroundsOf(element);
    if (backgrounds === null) return null;
    const seen: Rgba = [color[0], color[1], color[2], color[3] * opacityOf(element)];
    return Math.min(
      ...backgrounds.map((background) => contrast(over(seen, background), background)),
    );
  };

  const visible = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.closest('[inert]') === null;

  /** Whether the text is behind a modal: a dialog open over the page hides the page below. */
  const underModal = (element: Element) => {
    const top = [...document.body.children].find(
      (child) => child.getAttribute('aria-hidden') === 'true' && child.contains(element),
    );
    return top !== undefined;
  };

  // Overflow does not change while the probe scrolls, focuses or presses: each element's is read
  // once per text size instead of once for every text and control below it.
  const overflows = new Map<Element, { x: string; y: string }>();
  const overflowOf = (node: Element) => {
    let known = overflows.get(node);
    if (known === undefined) {
      const style = getComputedStyle(node);
      known = { x: style.overflowX, y: style.overflowY };
      overflows.set(node, known);
    }
    return known;
  };

  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;

  /**
   * The area of an element its ancestors show, and the boxes that cut it: a box that does not
   * scroll cuts in each direction no inner box scrolls (content a list scrolls to is reachable).
   */
  const clipOf = (element: Element, self = false) => {
    let shown: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const cutters: Array<{ box: Box; x: boolean; y: boolean }> = [];
    let scrollsX = false;
    let scrollsY = false;
    // A text's own box cuts it too; a control's own box does not cut its centre.
    for (
      let node = self ? element : element.parentElement;
      node !== null;
      node = node.parentElement
    ) {
      const style = overflowOf(node);
      if (style.x === 'visible' && style.y === 'visible') continue;
      const rect = node.getBoundingClientRect();
      const box = {
        left: rect.left + node.clientLeft,
        top: rect.top + node.clientTop,
        right: rect.left + node.clientLeft + node.clientWidth,
        bottom: rect.top + node.clientTop + node.clientHeight,
      };
      shown = intersect(shown, box);
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const cutX = !scrollsX && !scrolls(style.x);
      const cutY = !scrollsY && !scrolls(style.y);
      if (cutX || cutY) cutters.push({ box, x: cutX, y: cutY });
      scrollsX ||= scrolls(style.x);
      scrollsY ||= scrolls(style.y);
    }
    if (!scrollsX)
      cutters.push({
        box: { left: 0, top: 0, right: innerWidth, bottom: innerHeight },
        x: true,
        y: false,
      });
    return { shown, cutters };
  };

  const scrollerCache = new Map<Element, Element | null>();
  const scrollerOf = (element: Element): Element | null => {
    if (scrollerCache.has(element)) return scrollerCache.get(element)!;
    const found = findScroller(element);
    scrollerCache.set(element, found);
    return found;
  };
  /**
   * The box whose scrolling moves an element: a floating part (positioned absolutely or fixed)
   * moves only with the boxes around the one it is placed in, not with those between.
   */
  const findScroller = (element: Element): Element | null => {
    let node: Element | null = element;
    while (node !== null) {
      const position: string = getComputedStyle(node).position;
      if (position === 'fixed') return null;
      node =
        position === 'absolute' && node instanceof HTMLElement
          ? node.offsetParent
          : node.parentElement;
      if (
        node !== null &&
        /(auto|scroll)/.test(overflowOf(node).y) &&
        node.scrollHeight > node.clientHeight + 1
      ) {
        return node;
      }
    }
    return null;
  };

  const texts: Array<{ element: Element; rects: Box[] }> = [];
  const collectTexts = () => {
    texts.length = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // Rules drawn with dashes and other marks carry no words to read.
      if (!/[\p{L}\p{N}]/u.test(node.textContent ?? '')) continue;
      const element = node.parentElement;
      if (element === null || element.closest('script, style, noscript, title') !== null) continue;
      if (!visible(element) || underModal(element)) continue;
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()]
        .filter((rect) => rect.width > 0.5 && rect.height > 0.5)
        .map((rect) => ({
          left: rect.left,
          top: rect.top,
          right: rect.right,
          bottom: rect.bottom,
        }));
      if (rects.length > 0) texts.push({ element, rects });
    }
  };

  const measureLayout = (font: number) => {
    const add = (kind: string, detail: string) => findings.push({ font, kind, detail });
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      add('sideways scroll', `the page is ${root.scrollWidth} px wide in ${root.clientWidth}`);
    }
    // A list that scrolls up and down must not also scroll sideways; a strip that only scrolls
    // sideways (chips, wide tables) may.
    for (const element of document.querySelectorAll('*')) {
      if (element.scrollWidth <= element.clientWidth + 1 || !visible(element)) continue;
      const style = getComputedStyle(element);
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      if (scrolls(style.overflowX) && element.scrollHeight > element.clientHeight + 1) {
        add(
          'sideways scroll',
          `${describe(element)} is ${element.scrollWidth} px wide in ${element.clientWidth}`,
        );
      }
    }
    collectTexts();
    const shownTexts: Array<{ element: Element; boxes: Box[] }> = [];
    for (const { element, rects } of texts) {
      const { shown, cutters } = clipOf(element, true);
      const htmlElement = element as HTMLElement;
      const style = getComputedStyle(element);
      const tiny =
        htmlElement.offsetWidth !== undefined &&
        (htmlElement.offsetWidth <= 2 || htmlElement.offsetHeight <= 2);
      if (tiny) continue;
      // A shortened preview inside a control is read in full where the control leads (a record's
      // page, a menu's options); a title shows it too.
      const readableElsewhere =
        element.closest('[title], button, a[href], [role="button"], [role="combobox"]') !== null;
      if (!readableElsewhere) {
        if (
          style.textOverflow === 'ellipsis' &&
          htmlElement.scrollWidth > htmlElement.clientWidth + 1
        ) {
          add('ellipsised', describe(element));
        } else if (
          style.webkitLineClamp !== 'none' &&
          style.webkitLineClamp !== '' &&
          htmlElement.scrollHeight > htmlElement.clientHeight + 1
        ) {
          add('line-clamped', describe(element));
        } else {
          // Cut by a box that does not scroll, the screen's edge included: partly shown. (Text
          // wholly outside, such as a carousel's other pages, is brought in by the carousel.)
          const cut = rects.some((rect) =>
            cutters.some(
              ({ box, x, y }) =>
                !isEmpty(intersect(rect, box)) &&
                ((x && (rect.left < box.left - 1 || rect.right > box.right + 1)) ||
                  (y && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1))),
            ),
          );
          if (cut) add('clipped', describe(element));
        }
      }
      const boxes = rects.map((rect) => intersect(rect, shown)).filter((box) => !isEmpty(box));
      if (boxes.length > 0) shownTexts.push({ element, boxes });
    }
    // Text over other text: two shown text boxes of different elements that cross.
    const sorted = [...shownTexts].sort((a, b) => a.boxes[0].top - b.boxes[0].top);
    for (let i = 0; i < sorted.length; i++) {
      for (let j = i + 1; j < sorted.length; j++) {
        const a = sorted[i];
        const b = sorted[j];
        if (b.boxes[0].top > Math.max(...a.boxes.map((box) => box.bottom))) break;
        if (a.element === b.element) continue;
        // Text in a list that scrolls under a floating button or a bar moves clear of it.
        if (scrollerOf(a.element) !== scrollerOf(b.element)) continue;
        const crossing = a.boxes.some((first) =>
          b.boxes.some((second) => {
            const common = intersect(first, second);
            const height = Math.min(first.bottom - first.top, second.bottom - second.top);
            return (
              common.right - common.left > 2 && common.bottom - common.top > Math.min(4, height / 3)
            );
          }),
        );
        if (crossing) add('text over text', `${describe(a.element)} and ${describe(b.element)}`);
      }
    }
  };

  const controlSelector =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], [tabindex="0"]';

  /** Each control's centre is reachable wherever its list is scrolled to show it. */
  const measureCovered = async (font: number) => {
    const controls = [...document.querySelectorAll(controlSelector)].filter(
      (control) => visible(control) && !underModal(control),
    );
    const clear = new Set<Element>();
    const seen = new Map<Element, string>();
    // The first look judges every control; once a list scrolls, only those on the screen can
    // change their verdict (one off the screen is where the first look found it, or scrolled to).
    const check = (all: boolean) => {
      for (const control of controls) {
        if (clear.has(control)) continue;
        const rect = control.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        const x = (rect.left + rect.right) / 2;
        const y = (rect.top + rect.bottom) / 2;
        if (!all && (x < 0 || x > innerWidth || y < 0 || y > innerHeight)) continue;
        const { shown, cutters } = clipOf(control);
        const inShown = x >= shown.left && x <= shown.right && y >= shown.top && y <= shown.bottom;
        if (!inShown) {
          // Hidden by a box that does not scroll: it can never be reached.
          const cut = cutters.some(
            ({ box, x: cutsX, y: cutsY }) =>
              (cutsX && (x < box.left || x > box.right)) ||
              (cutsY && (y < box.top || y > box.bottom)),
          );
          if (cut && !seen.has(control)) seen.set(control, 'cut off');
          continue;
        }
        const hit = document.elementFromPoint(x, y);
        const field = control.closest('.MuiFormControl-root, label');
        const reached =
          hit !== null &&
          (hit === control ||
            control.contains(hit) ||
            (field !== null && field.contains(hit)) ||
            (hit instanceof HTMLLabelElement && hit.control === control));
        if (reached) {
          clear.add(control);
          seen.delete(control);
        } else {
          seen.set(control, `under ${hit === null ? 'nothing' : describe(hit)}`);
        }
      }
    };
    check(true);
    const scrollers = [...document.querySelectorAll('*')].filter((element) => {
      if (!visible(element) || underModal(element)) return false;
      const style = getComputedStyle(element);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight + 1
      );
    });
    for (const scroller of scrollers) {
      const start = scroller.scrollTop;
      const step = Math.max(40, scroller.clientHeight / 2);
      for (let top = step; top < scroller.scrollHeight; top += step) {
        scroller.scrollTop = top;
        await settle();
        check(false);
      }
      scroller.scrollTop = start;
    }
    await settle();
    for (const [control, where] of seen) {
      findings.push({ font, kind: 'control covered', detail: `${describe(control)} ${where}` });
    }
  };

  const measureContrast = (font: number, state: string, within: Element | Document) => {
    const elements = new Set<Element>();
    for (const { element } of texts) {
      if (within === document || (within as Element).contains(element)) elements.add(element);
    }
    for (const element of elements) {
      const ratio = textContrast(element);
      if (ratio !== null && ratio < 4.45) {
        findings.push({
          font,
          kind: `contrast ${state}`,
          detail: `${describe(element)} ${ratio.toFixed(2)}:1`,
        });
      }
    }
  };

  /** The colour a focus indicator draws in: the outline, else the colours of the box shadow. */
  const indicatorColors = (element: Element): Rgba[] => {
    const style = getComputedStyle(element);
    const colors: Rgba[] = [];
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1.5) {
      const color = parseColor(style.outlineColor);
      if (color !== null && color[3] > 0.99) colors.push(color);
    }
    if (style.boxShadow !== 'none') {
      colors.push(...colorsIn(style.boxShadow).filter((color) => color[3] > 0.99));
    }
    return colors;
  };

  const probedStates = ((window as unknown as { probedStates?: Set<string> }).probedStates ??=
    new Set<string>());
  const measureStates = async (font: number) => {
    const selector =
      'button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="radio"], [role="option"], [role="switch"], input[type="checkbox"], input[type="radio"]';
    const controls = [...document.querySelectorAll(selector)].filter(
      (control) => visible(control) && !underModal(control),
    );
    for (const control of controls) {
      const outer =
        control instanceof HTMLInputElement
          ? (control.closest('.MuiButtonBase-root') ?? control)
          : control;
      const key = `${outer.className}|${getComputedStyle(outer).color}|${(backgroundsOf(outer.parentElement ?? outer) ?? []).join()}`;
      if (probedStates.has(key)) continue;
      probedStates.add(key);
      (control as HTMLElement).focus({ preventScroll: true });
      await settle();
      finishAnimations();
      if (document.activeElement === control) {
        measureContrast(font, 'focused', outer);
        const behind = backgroundsOf(outer.parentElement ?? outer);
        const colors = indicatorColors(outer);
        const strong =
          behind !== null &&
          colors.some((color) => behind.every((background) => contrast(color, background) >= 3));
        if (!strong && behind !== null) {
          findings.push({
            font,
            kind: 'focus indicator under 3:1',
            detail: `${describe(outer)}${outer.matches(':focus-visible, .Mui-focusVisible') ? '' : ' (not shown)'}`,
          });
        }
      }
      (control as HTMLElement).blur();
      const pressable =
        !control.hasAttribute('aria-haspopup') && control.getAttribute('role') !== 'combobox';
      if (pressable) {
        const rect = outer.getBoundingClientRect();
        const at = {
          bubbles: true,
          button: 0,
          clientX: rect.left + rect.width / 2,
          clientY: rect.top + rect.height / 2,
        };
        outer.dispatchEvent(new MouseEvent('mousedown', at));
        await settle();
        finishAnimations();
        measureContrast(font, 'pressed', outer);
        outer.dispatchEvent(new MouseEvent('mouseup', at));
        outer.dispatchEvent(new MouseEvent('mouseleave', at));
      }
    }
    await settle();
    finishAnimations();
  };

  const root = document.documentElement;
  const before = root.style.fontSize;
  try {
    for (const font of options.fonts) {
      overflows.clear();
      scrollerCache.clear();
      root.style.fontSize = `${font}%`;
      await settle();
      // Transitions (a label's size) end at once; what measures them then redraws.
      finishAnimations();
      await settle();
      await settle();
      measureLayout(font);
      await measureCovered(font);
      measureContrast(font, 'at rest', document);
      if (options.states && font === options.fonts[0]) await measureStates(font);
    }
  } finally {
    root.style.fontSize = before;
    await settle();
  }
  return findings;
}
