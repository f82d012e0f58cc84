import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './framework.css';
import { latePart, loadUntilIn } from './late';

/** A component module of `@ionic/core/components/ion-*.js`, or its `defineCustomElement`. */
export type IonDefinition = (() => void) | { defineCustomElement: () => void };

/**
 * Defines Ionic components; each is defined once however often it is named. A view module
 * defines the components it uses beyond the shell's, at its top:
 *   import * as ionInput from '@ionic/core/components/ion-input.js';
 *   defineIon(ionInput);
 * (Importing a component module alone does not define its element.)
 */
export function defineIon(...definitions: IonDefinition[]): void {
  // A screen's module may come in before the shell starts Ionic: its config goes first.
  configure();
  for (const d of definitions) {
    const define = typeof d === 'function' ? d : d.defineCustomElement;
    try {
      define();
    } catch (err) {
      console.error('Could not define an Ionic component', err);
    }
  }
}

/**
 * Icons named by their ionicons names; the shell's own set is added at start-up. As ionicons'
 * addIcons does: the map every copy of ion-icon reads, under the name given and its kebab case.
 */
export function registerIcons(icons: Record<string, string>): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { Ionicons?: { map?: Map<string, string> } };
  host.Ionicons ??= {};
  const map = (host.Ionicons.map ??= new Map());
  for (const [name, data] of Object.entries(icons)) {
    for (const key of new Set([name, name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase()])) {
      if (!map.has(key)) map.set(key, data);
    }
  }
}

type ConnectedCallback = (this: HTMLElement) => void;

/*
 * What assistive technology needs of every screen, given once here rather than in each view:
 * an icon is decorative unless it has its own aria-label (the control around it carries the
 * name), a toolbar title is the page's heading, and a field has a name.
 */
/*
 * A text field shown with only a placeholder is named by the placeholder's words (without the
 * star of a required one): Ionic hands the field's aria attributes to its inner input as it
 * loads, and a placeholder alone leaves that input without a name.
 */
const nameByPlaceholder = (field: HTMLElement) => {
  if (field.hasAttribute('data-qdx-named')) return;
  field.setAttribute('data-qdx-named', '');
  if (['label', 'aria-label', 'aria-labelledby'].some((a) => field.hasAttribute(a))) return;
  if (field.querySelector(':scope > [slot="label"]')) return;
  const words = (field.getAttribute('placeholder') ?? '').replace(/\s*\*\s*$/, '').trim();
  if (words) field.setAttribute('aria-label', words);
};

const PREPARE: Record<string, (el: HTMLElement) => void> = {
  'ion-input': nameByPlaceholder,
  'ion-textarea': nameByPlaceholder,
  'ion-searchbar': nameByPlaceholder,
  'ion-icon': (icon) => {
    if (!icon.hasAttribute('aria-label') && !icon.hasAttribute('aria-hidden')) icon.setAttribute('aria-hidden', 'true');
  },
  'ion-title': (title) => {
    if (title.hasAttribute('role')) return;
    title.setAttribute('role', 'heading');
    title.setAttribute('aria-level', '1');
  },
};

/*
 * Ionic's components define ion-icon themselves when they need it, so the step is added as an
 * element is defined, whoever defines it, since the browser reads the callback then.
 */
if (typeof customElements !== 'undefined') {
  const define = customElements.define.bind(customElements);
  customElements.define = (name, ctor, options) => {
    const prepare = PREPARE[name];
    if (prepare) {
      const proto = ctor.prototype as { connectedCallback?: ConnectedCallback };
      const original = proto.connectedCallback;
      proto.connectedCallback = function (this: HTMLElement) {
        prepare(this);
        original?.call(this);
      };
    }
    define(name, ctor, options);
  };
}

let configured = false;
const configure = () => {
  if (configured) return;
  configured = true;
  initialize({ mode: 'md' });
};

let started = false;

/** Starts Ionic with the components every screen draws. Call once, before the app is mounted. */
export function initIonic(): void {
  if (started) return;
  started = true;
  defineIon(defineApp, defineContent, defineButton);
}

const afterSettle: (() => void)[] = [];
let settled = false;

/**
 * Runs `task` once the first screen has settled (at once after that): for parts a screen shows
 * disabled or out of sight at first, whose code should take no share of the first round.
 */
export function whenFirstScreenSettled(task: () => void): void {
  if (settled) task();
  else afterSettle.push(task);
}

/** Called by the start-up once the first screen has settled. */
export function firstScreenSettled(): void {
  settled = true;
  for (const task of afterSettle.splice(0)) task();
  loadShellParts();
}

const shellCode = latePart(() => import('./ionic-shell'), { path: 'src/framework/ionic-shell.ts', what: 'the title bar and icons' });
let shellDefined = false;
const defineShell = () =>
  shellCode().then((m) => {
    if (shellDefined) return;
    shellDefined = true;
    registerIcons(m.shellIcons);
    defineIon(...m.shellParts);
  });

/**
 * The title bar's parts, icons and labels (`ionic-shell.ts`), fetched the first time a screen
 * draws a title bar (the sign-in screen draws none of them; Home's round carries them), or once
 * the first screen has settled; after a failure, again at the next navigation.
 */
export function loadShellParts(): void {
  if (shellDefined || typeof customElements === 'undefined') return;
  loadUntilIn(defineShell);
}
