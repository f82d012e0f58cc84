/*
 * Draws the home hub: the country and search bars, promotions, two menus and the brands. The menus
 * are constant tables and stand there from the first draw, while promotions and brands show a
 * loader until the page has rows for them. Taps on tiles, brands and "View More" run methods of
 * the HomePage passed in, so the view keeps no state of its own. The country select is the
 * exception in timing: its element is defined later than the rest, and the template has to look
 * right before that.
 */
import { hiddenTitle } from '../../framework/outlet';
import { html, nothing } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { chevronForward, search } from 'ionicons/icons';
import { defineIon, loadShellParts, registerIcons, whenFirstScreenSettled } from '../../framework/ionic';
import { onEnter } from '../../framework/forms-view';
import { slides } from '../../framework/slides-view';
import { latePart, loadUntilIn } from '../../framework/late';
import { fieldOf } from '../../core/envelope';
import type { HomePage } from './home.page';

// It draws its own title bar.
loadShellParts();

// The country select is shown disabled: its large chunk (which brings the overlays' parts)
// comes once the hub has settled, and after a failure with a tap on its row (till its code is
// in the select is hidden, and a tap lands on the row) or at the next navigation.
const countrySelect = latePart(() => import('./country-select'), { path: 'src/pages/home/country-select.ts', what: 'the country select' });
/**
 * Brings in the late part and then registers the select and its option. Until that is done the
 * browser treats ion-select as an unknown element; the style rule for a home-country without the
 * class hydrated, which Ionic sets on a ready component, keeps it out of sight but leaves its
 * space.
 */
const defineCountrySelect = () => countrySelect().then((m) => defineIon(...m.countrySelectParts));
whenFirstScreenSettled(() => loadUntilIn(defineCountrySelect));
// These keys must equal the name attributes in the template: search for the field, chevron-forward
// for "View More".
registerIcons({ search, 'chevron-forward': chevronForward });

/** The address of a post's picture under the image base; undefined when the item names none. */
function postPicture(imageBasePath: string, item: unknown): string | undefined {
  // Base and file are joined with nothing between them, so a base of "img/" and a file "a.png"
  // give "img/a.png"; the separator has to come from one of the two.
  const file = fieldOf(fieldOf(item, 'posts'), 'file');
  // Undefined, not the bare base, lets ifDefined leave src off, and the browser does not request
  // the base address as a picture.
  return typeof file === 'string' && file !== '' ? imageBasePath + file : undefined;
}

/**
 * A tile gets the page only when it is tapped, so the tables below can be constants made once,
 * before there is a page.
 */
interface Tile {
  title: string;
  picture: string;
  tap: (page: HomePage) => void;
}

/**
 * One fixed grid in this order, without slides; that is why its heading has no "View More".
 */
const MAIN_MENU: Tile[] = [
  { title: 'Book a Test', picture: 'assets/img/home/book-test.png', tap: (p) => p.bookTest() },
  { title: 'Test Info', picture: 'assets/img/home/find-a-test-new-01.png', tap: (p) => p.openTestSearchPage() },
  { title: 'Packages', picture: 'assets/img/home/packages-new-01.png', tap: (p) => p.gotoPackages() },
  { title: 'My Reports', picture: 'assets/img/home/download-reports-new-01.png', tap: (p) => p.downloadReport() },
];

/**
 * Each inner array is one slide. HomePage creates subMenuSlides with a count of 2, and both must
 * change together: with that count "View More" goes from index 1 back to 0, so a third row would
 * not be reached by it.
 */
const OTHER_MENU: Tile[][] = [
  [
    { title: 'Newsletters', picture: 'assets/img/home/newsletter.png', tap: (p) => p.gotoArticlesPage() },
    { title: 'BMI Calculator', picture: 'assets/img/home/bmi-calculator.png', tap: (p) => p.gotoBMICalc() },
    { title: 'Unit Converter', picture: 'assets/img/home/unit-converter.png', tap: (p) => p.gotoUnitConverter() },
    { title: 'Find a Lab', picture: 'assets/img/home/find-a-lab.png', tap: (p) => p.gotoFindLab() },
  ],
  [
    { title: 'Health Tips', picture: 'assets/img/home/health-tips.png', tap: (p) => p.openHealthTip() },
    { title: 'Events at QDX', picture: 'assets/img/home/news-events.png', tap: (p) => p.offpage() },
    { title: 'Departments', picture: 'assets/img/home/departments.png', tap: (p) => p.gotoDepartments() },
    { title: 'FAQs', picture: 'assets/img/home/faqs.png', tap: (p) => p.gotoFAQ() },
  ],
];

/**
 * This folder is imgs, while the tiles' pictures lie in img.
 */
const LOADER = 'assets/imgs/loader.gif';

/** A promotion's or a brand's title, the words for its picture. */
const postTitle = (item: unknown, fallback: string): string => {
  // A missing name, one that is not text and one of spaces alone all give the fallback. Promotions
  // pass empty text, which marks the picture as decoration. Brands pass words, because the picture
  // is the only content of its button and its alt text is the button's name for a screen reader.
  const name = fieldOf(fieldOf(item, 'posts'), 'postName');
  return typeof name === 'string' && name.trim() !== '' ? name : fallback;
};

/*
 * Four tiles a row; fewer when the phone's text is enlarged, so that their words stay whole
 * (their width in em). A brand's picture is shown whole, its letters uncut. "View More" is
 * the primary's shade (4.5:1 on the light page).
 */
const styles = html`<style>
  .page-home ion-toolbar.home-bar { --min-height: 48px; --padding-start: 12px; --padding-end: 12px; }
  .page-home .home-top { display: flex; flex-wrap: wrap; align-items: center; gap: 6px; width: 100%; }
  .page-home .home-country-label { color: #fff; font-size: 13px; font-weight: 600; white-space: nowrap; }
  .page-home .home-country:not(.hydrated) { visibility: hidden; }
  .page-home .home-country {
    flex: 0 1 auto; width: auto; min-width: 0; max-width: 55%; min-height: 32px; color: #fff; font-size: 13px;
    --padding-start: 8px; --padding-end: 4px; --highlight-color-focused: #fff;
    background: rgba(255, 255, 255, 0.18); border-radius: 8px; opacity: 1;
  }
  .page-home .home-logo { margin-left: auto; height: 30px; width: auto; }
  .page-home .home-search {
    display: flex; align-items: center; gap: 8px; margin: 2px 0 10px; padding: 0 12px; height: 38px;
    background: #fff; border-radius: 19px; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.12); cursor: pointer;
  }
  .page-home .home-search input {
    flex: 1 1 auto; min-width: 0; border: 0; outline: 0; background: transparent; font: inherit;
    font-size: 14px; color: #333; cursor: pointer; pointer-events: none;
  }
  .page-home .home-search ion-icon { font-size: 20px; color: #5eb8e4; }
  .page-home ion-content { --background: #f3f8fc; }
  .page-home .home-promos { margin: 12px 12px 0; height: 168px; border-radius: 14px; overflow: hidden; background: #fff; box-shadow: 0 2px 8px rgba(30, 80, 120, 0.12); }
  .page-home .home-promos img.home-promo { display: block; width: 100%; height: 168px; object-fit: cover; }
  .page-home .home-promos .swiper-pagination-bullet-active { background: #fff; }
  .page-home .home-loader { display: flex; align-items: center; justify-content: center; height: 100%; min-height: 72px; }
  .page-home .home-loader img { width: 40px; height: 40px; }
  .page-home .home-heading { display: flex; align-items: center; margin: 18px 14px 8px; }
  .page-home .home-heading h2 { margin: 0; font-size: 16px; font-weight: 700; color: #1f4e79; }
  .page-home .home-more {
    margin-left: auto; display: flex; align-items: center; gap: 2px; padding: 4px 0 4px 8px; border: 0;
    background: none; color: #196a92; font: inherit; font-size: 13px; font-weight: 600; cursor: pointer;
  }
  .page-home .home-more ion-icon { font-size: 14px; }
  .page-home .home-tiles { display: grid; grid-template-columns: repeat(auto-fit, minmax(3.8em, 1fr)); gap: 8px; padding: 0 12px; }
  .page-home .home-tile {
    display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 10px 2px 8px; border: 0;
    background: #fff; border-radius: 12px; box-shadow: 0 1px 5px rgba(30, 80, 120, 0.12); font: inherit; cursor: pointer;
  }
  .page-home .home-tile img { width: 48px; height: 48px; }
  .page-home .home-tile span { font-size: 11.5px; line-height: 1.2; color: #234; text-align: center; font-weight: 600; }
  @media (max-width: 360px) {
    .page-home .home-tiles { gap: 6px; padding: 0 10px; }
    .page-home .home-tile { padding-left: 0; padding-right: 0; }
    .page-home .home-tile span { font-size: min(11px, 3vw); letter-spacing: -0.3px; }
  }
  .page-home .home-other { padding-bottom: 26px; }
  .page-home .home-other .swiper-pagination { bottom: 4px; }
  .page-home .home-other .swiper-pagination-bullet-active { background: #5eb8e4; }
  .page-home .home-brands { margin: 0 12px 20px; min-height: 96px; }
  .page-home .home-brand-row { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
  .page-home .home-brand { padding: 0; border: 0; background: #fff; border-radius: 12px; overflow: hidden; box-shadow: 0 1px 5px rgba(30, 80, 120, 0.12); cursor: pointer; }
  .page-home .home-brand img { display: block; width: 100%; }
</style>`;

/**
 * Shown for as long as a list has no rows, which covers both a load under way and an answer with
 * an empty list.
 */
const loader = () => html`<div class="home-loader"><img src=${LOADER} alt="Loading" /></div>`;

/**
 * The picture's alt text is empty because the title beneath it already names the button; words
 * there would be read out twice.
 */
const tile = (page: HomePage, t: Tile) => html`
  <button class="home-tile" type="button" @click=${() => t.tap(page)}>
    <img src=${t.picture} alt="" />
    <span>${t.title}</span>
  </button>
`;

/**
 * Without a more callback the heading has no button. The hidden title after "View More" tells the
 * buttons apart for a screen reader: one reads "View More Other Menu", the other "View More QDX
 * Brands".
 */
const heading = (title: string, more?: () => void) => html`
  <div class="home-heading">
    <h2>${title}</h2>
    ${more
      ? html`<button class="home-more" type="button" @click=${more}>
          View More<span class="qdx-visually-hidden"> ${title}</span> <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
        </button>`
      : nothing}
  </div>
`;

/**
 * A slide's picture gets its src only once the slides part reports it as shown, so pictures not
 * yet needed are not fetched. The brand handle is read from the page at each draw, since
 * getAllBrands may have replaced it; promotions have none and move by autoplay. The country select
 * is disabled and has no change handler, so it only displays the stored country. The search input
 * is inert and out of the tab order: the element around it takes the tap or Enter and opens the
 * test search.
 */
export const view = (page: HomePage) => html`
  ${styles}
  <ion-header>
    <ion-toolbar class="home-bar" color="primary">
      <div class="home-top" @click=${() => loadUntilIn(defineCountrySelect)}>
        <span class="home-country-label">Country:</span>
        <ion-select
          class="home-country"
          aria-label="Country"
          interface="popover"
          disabled
          .value=${page.country}
        >
          ${page.countries.map(
            (c) => html`<ion-select-option .value=${c?.id}>${c?.name ?? ''}</ion-select-option>`,
          )}
        </ion-select>
        <img class="home-logo" src="assets/img/home/Qorva-logo-white.png" alt="Qorva Diagnostics" />
      </div>
    </ion-toolbar>
    <ion-toolbar class="home-bar" color="primary">
      <div class="home-search" role="button" tabindex="0" aria-label="Test info" @click=${() => page.openTestSearchPage()} ${onEnter(() => page.openTestSearchPage())}>
        <input type="text" placeholder="Test info" readonly tabindex="-1" aria-hidden="true" inert />
        <ion-icon name="search" aria-hidden="true"></ion-icon>
      </div>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    ${hiddenTitle('Home')}
    <div class="home-promos">
      ${page.promotions.length === 0
        ? loader()
        : html`<div
            class="home-promo-slides"
            ${slides(
              page.promotions,
              (item, _i, shown) =>
                html`<img class="home-promo" src=${ifDefined(shown ? postPicture(page.imageBasePath, item) : undefined)} alt=${postTitle(item, '')} />`,
              { autoplay: 2000, loop: true, pager: true, speed: 2000, name: 'Promotions' },
            )}
          ></div>`}
    </div>

    ${heading('Main Menu')}
    <div class="home-tiles home-main">${MAIN_MENU.map((t) => tile(page, t))}</div>

    ${heading('Other Menu', () => page.nextSubmenuSlide())}
    <div
      class="home-other"
      ${slides(OTHER_MENU, (row: Tile[]) => html`<div class="home-tiles">${row.map((t) => tile(page, t))}</div>`, {
        handle: page.subMenuSlides,
        pager: true,
        name: 'Other Menu',
      })}
    ></div>

    ${heading('QDX Brands', () => page.nextbrandSlide())}
    <div class="home-brands">
      ${page.allBrands.length === 0
        ? loader()
        : html`<div
            class="home-brand-slides"
            ${slides(
              page.allBrands,
              (pair: unknown[], _i, shown) => html`<div class="home-brand-row">
                ${pair.map(
                  (item) => html`<button class="home-brand" type="button" @click=${() => page.openBrands()}>
                    <img src=${ifDefined(shown ? postPicture(page.imageBasePath, item) : undefined)} alt=${postTitle(item, 'QDX Brands')} />
                  </button>`,
                )}
              </div>`,
              { handle: page.brandSlide },
            )}
          ></div>`}
    </div>
  </ion-content>
`;
