import { html, noChange, nothing, render, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { ReactiveEffect } from '@vue/reactivity';
import { linkFieldErrors } from './forms-view';
import { loadShellParts } from './ionic';
import { latePart, loadUntilIn, retryWaitingParts } from './late';
import { bindView, LOAD_FAILED_TEXT, tellDrawn, type LateView, type RenderFn, type ScreenLoad, type ViewBinding } from './render';
import type { Navigator, NavEntry, PageRenderer } from './navigator';
import type { NavController, PageView, StackView, TabSet } from './types';

/*
 * Drawing of stacks. Every page has a host element of its own (`div.ion-page.page-<segment>`)
 * into which its view renders; an outlet only places hosts into its container and hides all
 * but the active one, so a page's screen keeps its state while it is covered.
 */

interface Host {
  readonly el: HTMLElement;
  readonly binding: ViewBinding;
}

const hosts = new Map<number, Host>();

/*
 * Each page is one main region: its ion-content, or the page's own box when its view has no
 * ion-content. A shell that holds stacks of pages is none (the page showing in it is).
 */
function markMain(host: HTMLElement): void {
  // Nothing drawn yet (its view is still on its way): the region is marked when it is.
  if (!host.firstElementChild) return;
  if (host.querySelector('.qdx-stack')) return;
  const content = host.querySelector(':scope > ion-content');
  const main = content ?? host;
  if (!main.hasAttribute('role')) main.setAttribute('role', 'main');
}

const renderPage: RenderFn = (value, container, options) => {
  render(value, container, options);
  if (!(container instanceof HTMLElement)) return;
  markMain(container);
  linkFieldErrors(container);
  tellDrawn();
};

/** The navigator the outlet draws, for the way back out of a screen that could not be loaded. */
let drawing: Navigator | undefined;

/** In the page's place while its code could not be fetched: what happened, "Try again", and the way back. */
function failedScreen(entry: NavEntry, load: ScreenLoad): TemplateResult {
  const nav = drawing?.navOf(entry);
  const inModal = drawing?.modals.some((m) => m.stack === entry.stack) ?? false;
  const way = nav?.canGoBack()
    ? html`<ion-button class="qdx-back-button" aria-label="Back" @click=${() => nav.pop()}>
        <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
      </ion-button>`
    : inModal && nav
      ? html`<ion-button data-modal-close @click=${() => nav.dismiss()}>Close</ion-button>`
      : undefined;
  return html`${way ? html`<ion-header><ion-toolbar><ion-buttons slot="start">${way}</ion-buttons></ion-toolbar></ion-header>` : nothing}
    <ion-content>
      <div class="qdx-load-failed">
        <h1 class="qdx-load-failed-text">${LOAD_FAILED_TEXT}</h1>
        <ion-button ?disabled=${load.retrying} @click=${() => load.retry()}>Try again</ion-button>
      </div>
    </ion-content>`;
}

/** The page's view, or the failure in its place while its code could not be fetched. */
const pageScreen =
  (entry: NavEntry): PageView =>
  (page) => {
    const load = (entry.view as Partial<LateView>).load;
    return load?.failed ? failedScreen(entry, load) : entry.view(page);
  };

function hostOf(entry: NavEntry): Host {
  let host = hosts.get(entry.id);
  if (!host) {
    const el = document.createElement('div');
    el.className = `ion-page page-${entry.segment}`;
    el.dataset.page = entry.name;
    el.dataset.entry = String(entry.id);
    host = { el, binding: bindView(el, pageScreen(entry), entry.instance, { render: renderPage }) };
    hosts.set(entry.id, host);
  }
  return host;
}

/** The renderer `mountApp` installs: each page renders into its host, once per task at most. */
export const domRenderer: PageRenderer = {
  attach(entry) {
    const rendered = hostOf(entry).binding.rendered;
    const late = (entry.view as Partial<LateView>).drawn;
    return late ? Promise.all([rendered, late]).then(() => undefined) : rendered;
  },
  detach(entry) {
    const host = hosts.get(entry.id);
    if (!host) return;
    hosts.delete(entry.id);
    host.binding.stop();
    // Clearing the template disconnects the directives inside (outlets of nested shells, sliders).
    render(nothing, host.el);
    host.el.remove();
  },
  closeOverlays() {
    // As a cancel, so whoever waits for the alert to close counts it as closed.
    for (const el of document.querySelectorAll('ion-alert, ion-toast.framework-toast')) {
      (el as unknown as { dismiss?: (data?: unknown, role?: string) => Promise<unknown> })
        .dismiss?.(undefined, 'cancel')
        ?.catch(() => undefined);
    }
  },
};

function syncStack(container: HTMLElement, stack: StackView): void {
  const pages = stack.pages as readonly NavEntry[];
  const active = stack.active;
  const wanted = pages.map((p) => hostOf(p).el);
  for (const child of Array.from(container.children)) {
    if (!wanted.includes(child as HTMLElement)) child.remove();
  }
  wanted.forEach((el, i) => {
    if (container.children[i] !== el) container.insertBefore(el, container.children[i] ?? null);
    const shown = pages[i] === active;
    el.classList.toggle('ion-page-hidden', !shown);
    if (shown) el.removeAttribute('aria-hidden');
    else el.setAttribute('aria-hidden', 'true');
  });
  tellDrawn();
}

class StackOutletDirective extends AsyncDirective {
  private stack: StackView | undefined;
  private el: HTMLElement | undefined;
  private effect: ReactiveEffect | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('stackOutlet() belongs on an element');
  }
  render(_stack: StackView) {
    return noChange;
  }
  override update(part: ElementPart, [stack]: [StackView]) {
    this.el = part.element as HTMLElement;
    if (stack !== this.stack) {
      this.stopSync();
      this.stack = stack;
    }
    if (!this.effect && this.isConnected) this.startSync();
    return noChange;
  }
  private startSync() {
    const el = this.el;
    const stack = this.stack;
    if (!el || !stack) return;
    // Its own effect: a push redraws the stack at once, without re-rendering the page around it.
    this.effect = new ReactiveEffect(() => syncStack(el, stack));
    this.effect.run();
  }
  private stopSync() {
    this.effect?.stop();
    this.effect = undefined;
  }
  protected override disconnected() {
    this.stopSync();
  }
  protected override reconnected() {
    this.startSync();
  }
}

/** Draws a stack into the element it is placed on: `<div class="qdx-stack" ${stackOutlet(stack)}></div>`. */
export const stackOutlet = directive(StackOutletDirective);

export interface TabItem {
  readonly title: string;
  /** An ionicons name. */
  readonly icon: string;
}

/**
 * A tab shell's screen: one stack per tab (only the selected one shown) and the tab bar at the
 * bottom, hidden while a page stands above the selected tab's root. Returned by the shell
 * page's view, which is re-rendered when the selection or the selected stack changes.
 */
export function tabsOutlet(tabSet: TabSet, tabs: readonly TabItem[]): TemplateResult {
  const selected = tabSet.selectedIndex;
  const current = tabSet.stacks[selected];
  const barHidden = !!current && current.pages.length > 1;
  return html`<div class="qdx-tabs">
    <div class="qdx-tab-stacks">
      ${tabSet.stacks.map(
        (stack, i) =>
          html`<div class="qdx-stack qdx-tab-stack${i === selected ? '' : ' qdx-hidden'}" data-tab=${i} ${stackOutlet(stack)}></div>`,
      )}
    </div>
    <nav class="qdx-tab-bar${barHidden ? ' qdx-hidden' : ''}" aria-label="Tabs">
      <ion-tab-bar slot="bottom" .selectedTab=${String(selected)}>
        ${tabs.map(
          (tab, i) =>
            html`<ion-tab-button tab=${String(i)} @ionTabButtonClick=${() => tabSet.select(i)}>
              <ion-icon name=${tab.icon}></ion-icon>
              <ion-label>${tab.title}</ion-label>
            </ion-tab-button>`,
        )}
      </ion-tab-bar>
    </nav>
  </div>`;
}

export interface PageHeaderOptions {
  nav: NavController;
  /** Show the back control when the stack holds a page below (default true). */
  back?: boolean;
  /** Toolbar colour (an Ionic colour name). */
  color?: string;
  /** Buttons at the end of the toolbar. */
  end?: unknown;
  /** False when the title holds the page's heading itself (an `<h1>` of its own). */
  heading?: boolean;
}

/** The title of a page that shows no title bar, for screen readers: `${hiddenTitle('Home')}` in its ion-content. */
export const hiddenTitle = (title: string): TemplateResult => html`<h1 class="qdx-visually-hidden">${title}</h1>`;

/**
 * The usual title bar, with a back control when there is a page to go back to. Its title is the
 * page's heading; an empty one is none (give the page a `hiddenTitle` then).
 */
export function pageHeader(title: unknown, options: PageHeaderOptions): TemplateResult {
  loadShellParts();
  const { nav } = options;
  const back = (options.back ?? true) && nav.canGoBack();
  const heading = options.heading !== false && title !== '' && title !== undefined && title !== null;
  return html`<ion-header>
    <ion-toolbar color=${ifDefined(options.color)}>
      ${back
        ? html`<ion-buttons slot="start">
            <ion-button class="qdx-back-button" aria-label="Back" @click=${() => nav.pop()}>
              <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
            </ion-button>
          </ion-buttons>`
        : nothing}
      <ion-title role=${heading ? 'heading' : 'none'} aria-level=${ifDefined(heading ? '1' : undefined)}><span>${title}</span></ion-title>
      ${options.end ? html`<ion-buttons slot="end">${options.end}</ion-buttons>` : nothing}
    </ion-toolbar>
  </ion-header>`;
}

const loadFocus = latePart(() => import('./focus'), { path: 'src/framework/focus.ts', what: 'the focus handling' });

function appView(navigator: Navigator): TemplateResult {
  const modals = navigator.modals;
  // What a modal covers is out of reach (focus, taps, screen readers) until it closes.
  const covered = (index: number) => index < modals.length - 1;
  return html`<ion-app class="qdx-app">
    <div class="qdx-stack qdx-root" ?inert=${modals.length > 0} ${stackOutlet(navigator.root)}></div>
    <div class="qdx-modal-layer">
      ${repeat(
        modals,
        (m) => m.id,
        (m, i) => html`<div class="qdx-modal" data-modal=${m.id} ?inert=${covered(i)}>
          <div class="qdx-stack" ${stackOutlet(m.stack)}></div>
        </div>`,
      )}
    </div>
  </ion-app>`;
}

/**
 * Draws the app into `container`: the root stack, and open modals above everything. Call it
 * (after `initIonic()`) before the first page is opened.
 */
export function mountApp(container: HTMLElement, navigator: Navigator): { unmount(): void } {
  drawing = navigator;
  navigator.setRenderer(domRenderer);
  // A modal's closing frees what it covered: that is drawn too.
  const renderApp: RenderFn = (value, box, options) => {
    render(value, box, options);
    tellDrawn();
  };
  const binding = bindView(container, appView as (page: object) => TemplateResult, navigator, { render: renderApp });
  // Parts that failed to come are asked for again as the screen changes.
  const stopRetries = navigator.onChange(retryWaitingParts);
  // Its own small chunk, off the first screen's round: it picks up the page showing when it comes.
  let stopFocus: (() => void) | undefined;
  let unmounted = false;
  loadUntilIn(() =>
    loadFocus().then((m) => {
      if (!unmounted && !stopFocus) stopFocus = m.followFocus(container, navigator);
    }),
  );
  return {
    unmount() {
      unmounted = true;
      stopRetries();
      stopFocus?.();
      binding.stop();
      render(nothing, container);
    },
  };
}
