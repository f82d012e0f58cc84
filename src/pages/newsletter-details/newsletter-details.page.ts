import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import type { Constants } from '../../core/constants';
import { applicationData, applicationMessage, isApplicationSuccess, isRecord } from '../../core/envelope';
import type { Post, PostItem } from '../../core/records';
import { PageOverlays, toastCentre, waitedCall } from '../../core/waited-request';
import type { NativeToast, NavController, NavParams, PageFactory, PageHooks } from '../../framework/types';
import { isWebAddress } from '../../platform/in-app-browser';

export const DOWNLOAD_PATH = 'downloads/downloadPostDoanloadables/';
export const DETAILS_FAILED = 'The newsletter could not be loaded.';

/** One newsletter: picture, texts and the link to its file. */
export class NewsletterDetailsPage implements PageHooks {
  readonly newsletterId: unknown;
  newsLetterDetails: PostItem | undefined = undefined;
  downloadUrl: string | undefined = undefined;
  imageBasePath: string | undefined = undefined;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly constants: Constants,
    private readonly nativeToast: NativeToast,
    params: NavParams,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.newsletterId = params.newsletterId;
  }

  get post(): Post | undefined {
    const post = this.newsLetterDetails?.posts;
    return isRecord(post) ? (post as Post) : undefined;
  }

  /** The link's target: only a web address is ever followed. */
  get downloadLink(): string | undefined {
    return isWebAddress(this.downloadUrl) ? this.downloadUrl : undefined;
  }

  pageWillEnter(): void {
    this.imageBasePath = this.constants.imageBasePath;
    void this.getNewsletterDetails(this.newsletterId);
  }

  async getNewsletterDetails(id: unknown): Promise<void> {
    const result = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () =>
      this.api.getNewsletterDetails({ ids: [id ?? null], postType: '11' }),
    );
    if (!result.ok) return;
    if (!isApplicationSuccess(result.answer)) {
      toastCentre(this.nativeToast, applicationMessage(result.answer) || DETAILS_FAILED);
      return;
    }
    const data = applicationData(result.answer);
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    // A successful answer replaces what an earlier entry showed, an empty one included.
    this.newsLetterDetails = isRecord(first) ? (first as PostItem) : undefined;
    this.downloadUrl = undefined;
    if (!this.post) return;
    const name = this.post.postName;
    this.downloadUrl = `${this.imageBasePath ?? ''}${DOWNLOAD_PATH}${String(id)}/${typeof name === 'string' ? name : ''}`;
  }
}

export const create: PageFactory<AppServices> = ({ services, nav, params }) =>
  new NewsletterDetailsPage(nav, services.api, services.common, services.constants, services.nativeToast, params);
