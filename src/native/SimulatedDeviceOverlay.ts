// What the simulated device draws, as page elements over the game's canvas: native ads and the consent
// form are the device's own views over the game on a real device too, so they stay outside the engine,
// above every scene and every screen switch. Plain text only (never markup), and each part carries a
// `data-sim` name for the browser tests.
import type { SimulatedAdPanel, SimulatedDeviceUi } from './SimulatedDevice';

/** The banner's share of the design height that the table keeps free for it (100 of 1920 units). */
const BANNER_SHARE = 100 / 1920;

/**
 * Builds every element of the overlay. Styles go through the style object's own properties, so
 * keys are camelCase and lengths need their unit; the browser silently drops a value it can't
 * parse.
 */
function el(tag: string, sim: string, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElement {
  const e = document.createElement(tag);
  e.dataset.sim = sim;
  Object.assign(e.style, style);
  if (text) e.textContent = text;
  return e;
}

function button(sim: string, text: string, onTap: () => void): HTMLElement {
  const b = el('button', sim, {
    font: '600 18px sans-serif',
    padding: '12px 22px',
    margin: '8px',
    borderRadius: '8px',
    border: '1px solid #555',
    background: '#f4f4f4',
    color: '#111',
    cursor: 'pointer',
  });
  b.textContent = text;
  b.addEventListener('click', (e) => {
    // Keeps the click from bubbling to listeners on the page around the overlay. Only `click` is
    // stopped; pointer and touch events still bubble.
    e.stopPropagation();
    onTap();
  });
  return b;
}

/** A layer over the whole window; it takes no taps itself, only its parts do. */
function layer(): HTMLElement {
  // `pointerEvents: 'none'` is inherited, so a part that should take taps has to set `auto`
  // itself, as the shade and the banner do.
  const root = el('div', 'device', {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    pointerEvents: 'none',
  });
  document.body.appendChild(root);
  return root;
}

/**
 * The shade fills the layer and takes taps beside the panel, so they don't reach the game. Callers
 * put their panel inside it, and removing the shade takes down everything in it.
 */
function fullScreen(root: HTMLElement, sim: string): HTMLElement {
  const shade = el('div', sim, {
    position: 'absolute',
    inset: '0',
    background: 'rgba(0,0,0,0.85)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  });
  root.appendChild(shade);
  return shade;
}

function panel(): HTMLElement {
  return el('div', 'panel', {
    background: '#fff',
    color: '#111',
    font: '18px sans-serif',
    textAlign: 'center',
    padding: '28px 20px',
    borderRadius: '12px',
    width: '78%',
    maxWidth: '420px',
  });
}

/**
 * Each call adds its own layer to the page, so `document.body` must exist by then. Ads, banner and
 * form share that layer, where a later part is painted over an earlier one.
 */
export function domOverlay(): SimulatedDeviceUi {
  const root = layer();
  let strip: HTMLElement | null = null;

  return {
    showAd({ title, rewarded, seconds, close }): SimulatedAdPanel {
      const shade = fullScreen(root, 'ad-panel');
      shade.dataset.kind = rewarded ? 'rewarded' : 'interstitial';
      const p = panel();
      p.append(
        el('div', 'ad-title', { font: '700 24px sans-serif', marginBottom: '10px' }, title),
        el('div', 'ad-note', { color: '#555', marginBottom: '18px' }, 'Simulated device, no real ad'),
      );
      const count = el('div', 'ad-countdown', { font: '700 40px sans-serif', margin: '10px 0 18px' }, String(seconds));
      const status = el(
        'div',
        'ad-status',
        { color: '#333', marginBottom: '14px' },
        rewarded ? 'Watch to the end for the reward' : 'The game goes on after the ad',
      );
      // The button only reports the tap. The device then calls the returned `close`, which removes
      // the shade, so closing early skips the reward but still cleans up.
      p.append(count, status, button('ad-close', 'Close', close));
      shade.appendChild(p);
      return {
        countdown(left, earned) {
          count.textContent = String(left);
          // The device clamps `left` at 0, so an equality test is enough: from 5 seconds the calls
          // bring 4, 3, 2, 1, 0. The panel then stays until it is closed.
          if (left === 0) shade.dataset.ended = 'true';
          // Tested first because a rewarded ad's last call brings `earned` and 0 together.
          if (earned) status.textContent = 'Reward earned';
          else if (left === 0) status.textContent = 'Ad finished';
        },
        close: () => shade.remove(),
      };
    },

    banner(position) {
      // The old strip goes before the position is checked, so null just hides it and a repeated
      // show replaces it instead of stacking.
      strip?.remove();
      strip = null;
      if (!position) return;
      const canvas = document.querySelector('canvas');
      const r = canvas?.getBoundingClientRect();
      // A canvas 960 px high gives 960 * 100 / 1920 = 50 px; one of 400 px would give 21 and is
      // raised to 24. Without a canvas the window's size is used.
      const height = Math.max(24, Math.round((r?.height ?? window.innerHeight) * BANNER_SHARE));
      strip = el(
        'div',
        'banner',
        {
          position: 'absolute',
          left: `${r?.left ?? 0}px`,
          width: `${r?.width ?? window.innerWidth}px`,
          height: `${height}px`,
          [position === 'TOP' ? 'top' : 'bottom']: '0',
          background: '#ffd54a',
          color: '#222',
          font: `600 ${Math.max(11, Math.round(height * 0.4))}px sans-serif`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderTop: '1px solid #a88a1c',
          pointerEvents: 'auto',
        } as Partial<CSSStyleDeclaration>,
        'Test banner (simulated device)',
      );
      strip.dataset.position = position;
      root.appendChild(strip);
    },

    consentForm(answer) {
      const shade = fullScreen(root, 'consent-form');
      const p = panel();
      p.append(
        el('div', 'consent-title', { font: '700 22px sans-serif', marginBottom: '12px' }, 'Your privacy choices'),
        el(
          'div',
          'consent-text',
          { marginBottom: '18px', lineHeight: '1.4' },
          'This game and its partners would like to use your data to show personalised ads. ' +
            'You can agree or refuse; ads are shown either way.',
        ),
        button('consent-agree', 'Agree', () => answer(true)),
        button('consent-refuse', 'Refuse', () => answer(false)),
      );
      shade.appendChild(p);
      // The buttons leave the form up; the device's answer callback calls this `close` after
      // storing the choice.
      return { close: () => shade.remove() };
    },
  };
}
