import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons/components';
import { arrowBack, clipboard, home, informationCircle, list, person } from 'ionicons/icons';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './framework.css';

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
  for (const d of definitions) {
    const define = typeof d === 'function' ? d : d.defineCustomElement;
    try {
      define();
    } catch (err) {
      console.error('Could not define an Ionic component', err);
    }
  }
}

/** Icons named by their ionicons names; the shell's own set is added at start-up. */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(icons);
}

type ConnectedCallback = (this: HTMLElement) => void;

/*
 * What assistive technology needs of every screen, given once here rather than in each view:
 * an icon is decorative unless it has its own aria-label (the control around it carries the
 * name), and a toolbar title is the page's heading.
 */
const PREPARE: Record<string, (el: HTMLElement) => void> = {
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
 * Ionic bundles its own copy of ion-icon, and whichever component comes first defines it: the
 * step is added as an element is defined, since the browser reads the callback then.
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

let started = false;

/** Starts Ionic with the shell's components and icons. Call once, before the app is mounted. */
export function initIonic(options: { mode?: 'md' | 'ios' } = {}): void {
  if (started) return;
  started = true;
  initialize({ mode: options.mode ?? 'md' });
  defineIon(
    defineApp,
    defineHeader,
    defineToolbar,
    defineTitle,
    defineContent,
    defineButtons,
    defineButton,
    defineLabel,
    defineTabBar,
    defineTabButton,
    defineIcon,
  );
  registerIcons({ home, person, clipboard, list, 'information-circle': informationCircle, 'arrow-back': arrowBack });
}
