/*
 * Supplies the walkthrough page with its slide texts and its navigation handle. The factory builds
 * the page from the context's dependencies, and the page starts with its own array of the shared
 * slides, which the view then reads.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

export interface WalkthroughSlide {
  /** Rich text. */
  title: string;
  /** Rich text. */
  description: string;
  image: string;
}

/**
 * Array order is display order. The closing slide is not listed here, since the view appends it:
 * three entries give four slides.
 */
export const WALKTHROUGH_SLIDES: readonly WalkthroughSlide[] = [
  {
    title: 'Book a Test',
    description: 'Choose from <b>hundreds of tests and packages</b> at your nearest QDX branch.',
    image: 'assets/walkthrough/slider1.png',
  },
  {
    title: 'Home Collection',
    description: 'Our phlebotomist collects your sample <b>at your door</b>, at a time that suits you.',
    image: 'assets/walkthrough/slider2.png',
  },
  {
    title: 'Reports on Your Phone',
    description: 'Open your results <b>the moment they are ready</b>, wherever you are.',
    image: 'assets/walkthrough/slider3.png',
  },
];

/** A walkthrough that no control opens; "Skip" and "Continue" do nothing. */
export class WalkthroughPage {
  /**
   * The spread copies the array but not the entries, so adding or removing slides stays within
   * this page, while editing an entry's text would change the shared constant.
   */
  slides: WalkthroughSlide[] = [...WALKTHROUGH_SLIDES];

  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new WalkthroughPage(pageDeps(ctx));
