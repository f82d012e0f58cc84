/*
 * Builds one long fixed template in which almost all the text is literal. What varies comes from
 * the page object: nav goes to the shared header, and webSite is used twice in the link near the
 * end, whole as the target and cut down to its host name as the visible words. The template writes
 * nothing back to the page and binds no events, so drawing it again with the same page changes
 * nothing on screen.
 */
import { html } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import type { AboutPage } from './about.page';

// The link shows the site as people know it (its host name) and leads to the full address;
// the app's outside-link handling opens it in the in-app browser.
function hostNameOf(address: string): string {
  // The URL constructor throws on text that is not an absolute address, for example a bare host
  // name with no scheme. This runs while the template is being built, so an uncaught error here
  // would cost the whole page and not just the link.
  try {
    // hostname leaves out scheme, port, path and query, so an address with port 8080 and a path
    // still shows as the bare host. The similar host property would keep the port.
    return new URL(address).hostname;
  } catch {
    // Text that cannot be parsed is shown unchanged, so the link keeps a label.
    return address;
  }
}

/**
 * Built once when the module loads, so each drawing passes the same template and lit-html leaves
 * the style element in place. The badges share the row in halves: on a page 360px wide, the 16px
 * padding leaves 328px, a half is 164px and its picture 70% of that, about 115px. The 140px limit
 * takes over once a half is wider than 200px.
 */
const styles = html`<style>
  .about-body { font-size: 12px; padding: 16px; }
  .about-body .about-logo { display: block; width: 70%; margin: 8px auto 4px; }
  .about-body h2 { font-size: 14px; font-weight: 600; margin: 18px 0 6px; }
  .about-body p { text-align: justify; margin: 0 0 8px; line-height: 1.5; }
  .about-body .about-badges { display: flex; align-items: center; margin: 6px 0 10px; }
  .about-body .about-badges > div { flex: 1 1 50%; text-align: center; }
  .about-body .about-badges img { width: 70%; max-width: 140px; }
</style>`;

/**
 * The link's target and its label are read from the same field, so they cannot name different
 * sites. The label goes in as a text binding, which lit-html inserts as plain text and not as
 * markup.
 */
export const view = (page: AboutPage) => html`
  ${styles}
  ${pageHeader('About Us', { nav: page.nav, color: 'primary' })}
  <ion-content>
    <div class="about-body">
      <img class="about-logo" src="assets/img/home/logo-blue.png" alt="Qorva Diagnostics" />

      <h2>About Qorva Diagnostics</h2>
      <p>
        Qorva Diagnostics (QDX) is one of the region's leading names in medical laboratory
        diagnosis, with laboratory services in several countries. Our name stands for what we
        bring to every test: up-to-date technology, uncompromising quality and care for every
        patient who trusts us with a sample.
      </p>
      <p>
        QDX laboratories run fully automated analysers and modern quality-control systems, and
        every stage of our work is supervised by qualified pathologists, microbiologists and
        laboratory physicians.
      </p>
      <p>
        Our central laboratory and our branches are built to the standards of the international
        reference laboratories we measure ourselves against, from sample reception and cold
        chain to information systems and result reporting.
      </p>
      <p>
        QDX opened its first branch in 2004 in Valmere. Twenty years on, in 2024, our twentieth
        branch opened its doors in Port Castellan.
      </p>
      <p>
        We keep working, every day, to bring our patients excellence in laboratory medicine.
      </p>

      <h2>Vision</h2>
      <p>To be a centre of excellence in medical laboratory diagnosis, trusted by patients and doctors alike.</p>

      <h2>Mission</h2>
      <p>
        To provide quality, reliable and affordable laboratory services, delivered with care and
        on time.
      </p>

      <h2>Accreditations</h2>
      <div class="about-badges">
        <div><img src="assets/img/home/JCI.png" alt="JCI accreditation" /></div>
        <div><img src="assets/img/home/ISO-New.png" alt="ISO 9001:2008 certification" /></div>
      </div>
      <p>
        QDX is accredited by JCI, the international accreditation body shown on the left, whose
        standards are recognised worldwide as a benchmark in health care.
      </p>
      <p>
        Accreditation by JCI stands for a continuing commitment to patient safety and to the
        quality of care, checked by independent surveyors.
      </p>
      <p>
        QDX is also certified to ISO 9001:2008 for its laboratory testing, home sample collection,
        corporate health check-ups and result reporting services.
      </p>
      <p>Visit our website <a href=${page.webSite}>${hostNameOf(page.webSite)}</a></p>

      <h2>Copyright Information</h2>
      <p>
        All contents of this app belong to Qorva Diagnostics and may not be copied, reproduced or
        distributed in any form without the written permission of Qorva Diagnostics.
        <br />
        All rights in the official QDX mobile app are reserved by Qorva Diagnostics.
      </p>
    </div>
  </ion-content>
`;
