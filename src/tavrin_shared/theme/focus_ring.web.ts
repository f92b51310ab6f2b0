import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';

const _styleId = 'focus-ring';
/** How far the ring reaches outside a control: its 2 px offset and 3 px width. */
const _reach = 5;

/**
 * One focus ring for every control the keyboard reaches, in place of the browser's thin
 * default: 2 px of white against the control, then 3 px of deep navy. On a light page the
 * navy ring shows, on a navy one the white ring does; each is at least 3:1 against both of
 * its neighbours. A field that draws its own focused border says so with `data-focus="own"`.
 * Where a box around the control would cut the ring off (a button's own rounded face, a list
 * that scrolls), the same two rings are drawn just inside the control's edge instead.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(_styleId)) return;
  const tokens = SkylineTokens.fallback;
  const style = document.createElement('style');
  style.id = _styleId;
  style.textContent = [
    `:focus-visible:not([data-focus="own"]){outline:3px solid ${tokens.primaryDeep}!important;outline-offset:2px!important;box-shadow:0 0 0 2px ${tokens.onPrimary}!important}`,
    `[data-focus-ring="inset"]:focus-visible{outline-offset:-3px!important;box-shadow:inset 0 0 0 5px ${tokens.onPrimary}!important}`,
  ].join('');
  document.head.appendChild(style);
  document.addEventListener(
    'focusin',
    (event) => {
      const element = event.target;
      if (!(element instanceof HTMLElement)) return;
      if (_ringWouldBeCut(element)) element.setAttribute('data-focus-ring', 'inset');
      else element.removeAttribute('data-focus-ring');
    },
    true,
  );
}

/** Whether a box between the control and the page clips what is drawn just outside the control. */
function _ringWouldBeCut(element: HTMLElement): boolean {
  const rect = element.getBoundingClientRect();
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = node.getBoundingClientRect();
    if (
      rect.left - _reach < clip.left ||
      rect.right + _reach > clip.right ||
      rect.top - _reach < clip.top ||
      rect.bottom + _reach > clip.bottom
    ) {
      return true;
    }
  }
  return false;
}
