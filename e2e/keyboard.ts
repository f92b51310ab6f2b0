import type { Page } from 'playwright-core';

/** A focus stop the keyboard reaches that does not say what it is. */
export interface RoleLessStop {
  readonly html: string;
}

/**
 * Every element the Tab key stops at whose role says it is no control: an element made
 * focusable (a tab index of 0 or more) with no role, or with a role that is not one a
 * keyboard operates. Hidden and inert parts of the page do not count.
 */
export async function roleLessFocusStops(page: Page): Promise<RoleLessStop[]> {
  return page.evaluate(() => {
    const controlRoles = new Set([
      'button',
      'checkbox',
      'combobox',
      'gridcell',
      'link',
      'listbox',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'option',
      'radio',
      'scrollbar',
      'searchbox',
      'slider',
      'spinbutton',
      'switch',
      'tab',
      'textbox',
      'treeitem',
    ]);
    const nativeControls = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);
    const found: { html: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[tabindex]'))) {
      if (element.tabIndex < 0 || element.closest('[aria-hidden="true"], [inert]')) continue;
      if (element.getClientRects().length === 0) continue;
      const role = element.getAttribute('role');
      // A modal's focus sentinels: empty, drawn nowhere, they hand the focus straight back into it.
      const box = element.getBoundingClientRect();
      if ((role === 'presentation' || role === 'none') && box.width * box.height === 0) continue;
      if (role ? controlRoles.has(role) : nativeControls.has(element.tagName)) continue;
      found.push({ html: element.outerHTML.slice(0, 160) });
    }
    return found;
  });
}

/** What is wrong with how the focused element shows its focus; null when nothing is. */
export type FocusIndicatorFault = string | null;

/**
 * Judges the focus indicator of the element that has the keyboard focus. It passes when one
 * ring of at least 2 px (the outline, or the box shadow drawn next to it) has 3:1 contrast
 * against both of its neighbours, and no box around the control cuts the ring off. A field
 * that marks itself `data-focus="own"` passes when its box's border does the same.
 */
export async function focusIndicatorFault(page: Page): Promise<FocusIndicatorFault> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
    };
    // The colour drawn behind an element: its ancestors' backgrounds laid over white.
    const behind = (element: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let node = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour && colour[3] > 0) {
          layers.push(colour);
          if (colour[3] >= 1) break;
        }
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const own = (element: HTMLElement): Rgba => {
      const colour = parse(getComputedStyle(element).backgroundColor);
      const base = behind(element.parentElement);
      return colour && colour[3] > 0 ? over(colour, base) : base;
    };
    const luminance = (c: Rgba) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x! + 0.05) / (y! + 0.05);
    };
    const hex = (c: Rgba) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;

    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'nothing has the focus';
    const name = `${element.tagName.toLowerCase()}[role=${element.getAttribute('role')}] "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
    const style = getComputedStyle(element);
    const outside = behind(element.parentElement);

    if (element.getAttribute('data-focus') === 'own') {
      for (let node = element.parentElement, depth = 0; node && depth < 3; node = node.parentElement, depth += 1) {
        const box = getComputedStyle(node);
        const width = parseFloat(box.borderTopWidth);
        const colour = parse(box.borderTopColor);
        if (width >= 2 && colour) {
          const inner = own(node);
          const around = behind(node.parentElement);
          const worst = Math.min(contrast(colour, inner), contrast(colour, around));
          return worst >= 3 ? null : `${name}: its field's border ${hex(colour)} has only ${worst.toFixed(2)}:1`;
        }
      }
      return `${name}: marked as drawing its own focus, but no border of 2 px shows it`;
    }

    const outlineWidth = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    const outlineColour = parse(style.outlineColor);
    const offset = parseFloat(style.outlineOffset) || 0;
    const shadow =
      /(rgba?\([^)]+\))\s+0px\s+0px\s+0px\s+([\d.]+)px(\s+inset)?|inset\s+(rgba?\([^)]+\))\s+0px\s+0px\s+0px\s+([\d.]+)px/.exec(
        style.boxShadow,
      );
    const shadowColour = shadow ? parse(shadow[1] ?? shadow[4]!) : null;
    const shadowSpread = shadow ? Number(shadow[2] ?? shadow[5]) : 0;
    const inset = shadow ? Boolean(shadow[3] ?? shadow[4]) : false;
    if (!outlineColour || outlineWidth < 2) return `${name}: no outline of 2 px (${style.outline})`;

    const face = own(element);
    const rings: { width: number; colour: Rgba; neighbours: Rgba[] }[] = [];
    if (offset >= 0) {
      // From the control's edge outwards: the gap (the shadow's colour where it reaches), the outline, the page.
      const gap = shadowColour && !inset && shadowSpread >= offset ? over(shadowColour, outside) : outside;
      rings.push({
        width: outlineWidth,
        colour: over(outlineColour, outside),
        neighbours: [offset > 0 ? gap : face, outside],
      });
      if (shadowColour && !inset && shadowSpread >= 2)
        rings.push({ width: shadowSpread, colour: gap, neighbours: [face, over(outlineColour, outside)] });
    } else {
      // Drawn inside the edge: the outline at the edge, then the inset shadow's band, then the control's face.
      const band = shadowColour && inset ? over(shadowColour, face) : face;
      rings.push({ width: outlineWidth, colour: over(outlineColour, face), neighbours: [outside, band] });
      const visible = shadowSpread + offset;
      if (shadowColour && inset && visible >= 2)
        rings.push({ width: visible, colour: band, neighbours: [over(outlineColour, face), face] });
    }
    const good = rings.some((ring) => ring.width >= 2 && ring.neighbours.every((n) => contrast(ring.colour, n) >= 3));
    if (!good) {
      const told = rings.map(
        (ring) => `${hex(ring.colour)} ${ring.width}px against ${ring.neighbours.map(hex).join(' and ')}`,
      );
      return `${name}: no ring of 2 px has 3:1 against both neighbours (${told.join('; ')})`;
    }

    // The ring reaches this far outside the control; a box that clips its content must leave room for it.
    const reach = Math.max(0, offset + outlineWidth);
    const rect = element.getBoundingClientRect();
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const box = getComputedStyle(node);
      if (box.overflowX === 'visible' && box.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      const cut =
        rect.left - reach < clip.left - 0.5 ||
        rect.right + reach > clip.right + 0.5 ||
        rect.top - reach < clip.top - 0.5 ||
        rect.bottom + reach > clip.bottom + 0.5;
      // A scrolled box cuts what lies beyond its edge on purpose; only a ring of a control in full view counts.
      const inView =
        rect.left >= clip.left && rect.right <= clip.right && rect.top >= clip.top && rect.bottom <= clip.bottom;
      if (cut && inView)
        return `${name}: its ring is cut off by ${node.tagName.toLowerCase()}.${node.className.split(' ')[0]}`;
    }
    return null;
  });
}

/**
 * Walks the page with Tab from the top, as far as `limit` stops or until the focus comes
 * round again, and gives every fault of a focus stop on the way: a stop without a control's
 * role, or an indicator that does not show.
 */
export async function keyboardWalkFaults(page: Page, limit = 60): Promise<string[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
  });
  const faults: string[] = [];
  const seen = new Set<string>();
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press('Tab');
    const key = await page.evaluate(() => {
      const at = document.activeElement as HTMLElement | null;
      if (!at || at === document.body) return null;
      const path: number[] = [];
      for (let node: Element | null = at; node?.parentElement; node = node.parentElement) {
        path.push(Array.prototype.indexOf.call(node.parentElement.children, node));
      }
      return path.join('.');
    });
    if (key === null || seen.has(key)) break;
    seen.add(key);
    const fault = await focusIndicatorFault(page);
    if (fault) faults.push(fault);
  }
  const roleLess = await roleLessFocusStops(page);
  return [...faults, ...roleLess.map((stop) => `a focus stop without a control's role: ${stop.html}`)];
}
