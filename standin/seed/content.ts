/** Content posts (promotions 16, brands 15, health tips 13, departments 1, newsletters 11) and events. */

export interface SeedPost {
  /**
   * Taken from the running counter nextId, so it depends on the order in which the posts are
   * created as the module loads, not on anything in the post itself.
   */
  postId: number;
  /**
   * Passed to post() separately from the folder name, and nothing checks that the two agree. A new
   * row has to repeat the pair used by its neighbours, such as 13 with "health-tips".
   */
  postType: number;
  postName: string;
  caption: string;
  description: string;
  /**
   * Relative path made from the folder and the slug. Renaming a post therefore changes the image
   * it points to, and two posts with the same name in one folder would share a file.
   */
  file: string;
  slug: string;
  /** "dd-MM" of the special day a health tip belongs to. */
  specialDay?: string;
  /**
   * Text in year-month-day order with zero padding, so sorting it as a string also sorts it by
   * time. It carries no time zone.
   */
  createdDate: string;
}

/**
 * Shared by all post() calls below, so the order of the lists fixes the ids: promotions get 101 to
 * 105, brands 106 to 112, tips 113 to 125, departments 126 to 133 and newsletters 134 to 153.
 * Adding a post in the middle shifts the ids of those created after it.
 */
let nextId = 100;
/**
 * Makes one post and uses up one id per call. `extra` is spread last and so wins over the
 * defaults, which is how tips add specialDay and newsletters replace createdDate. Overriding
 * postName that way would leave slug and file based on the original argument.
 */
const post = (postType: number, folder: string, postName: string, caption: string, description: string, extra: Partial<SeedPost> = {}): SeedPost => {
  nextId += 1;
  // Runs of characters other than a-z and 0-9 become one hyphen, then a hyphen at either end is
  // dropped: "HbA1c or Fasting Sugar?" first becomes "hba1c-or-fasting-sugar-" and then loses its
  // tail. Removing a single hyphen per end is enough because runs are already collapsed.
  const slug = postName.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return {
    postId: nextId,
    postType,
    postName,
    caption,
    description,
    file: `uploads/posts/${folder}/${slug}.svg`,
    slug,
    createdDate: '2026-11-01 09:00:00',
    ...extra,
  };
};

const PROMOTIONS: SeedPost[] = [
  post(16, 'promotions', 'Full Body Check at 30% off', 'This month only', '<p>Book any QDX comprehensive package and save 30%.</p>'),
  post(16, 'promotions', 'Free Home Sample Collection', 'For orders above the minimum value', '<p>Our phlebotomists come to you, at no extra charge.</p>'),
  post(16, 'promotions', 'Diabetes Screening Week', 'HbA1c and sugar tests together', '<p>Know your numbers: fasting sugar, HbA1c and a doctor review.</p>'),
  post(16, 'promotions', 'Reports on Your Phone', 'Results as soon as they are ready', '<p>Open your reports in the app the moment they are released.</p>'),
  post(16, 'promotions', 'Senior Citizen Care', 'Special prices for 60+', '<p>Health checks designed for seniors, with home collection.</p>'),
];

const BRANDS: SeedPost[] = [
  post(15, 'brands', 'QDX Labs', 'Clinical laboratories', '<p>Accredited clinical laboratories.</p>'),
  post(15, 'brands', 'QDX Home Care', 'Home sample collection', '<p>Phlebotomists at your door.</p>'),
  post(15, 'brands', 'QDX Genomics', 'Genetic testing', '<p>Molecular and genetic diagnostics.</p>'),
  post(15, 'brands', 'QDX Imaging', 'Radiology and imaging', '<p>X-ray, ultrasound and more.</p>'),
  post(15, 'brands', 'QDX Wellness', 'Corporate health', '<p>Health programmes for employers.</p>'),
  post(15, 'brands', 'QDX Pathology Academy', 'Training', '<p>Training for laboratory professionals.</p>'),
  post(15, 'brands', 'QDX Research', 'Clinical research', '<p>Central laboratory services for trials.</p>'),
];

/**
 * The last six tips carry a specialDay and the others leave the field undefined, so code matching
 * on the date must allow for its absence. The day comes before the month: "07-04" is 7 April, the
 * date of World Health Day.
 */
const TIPS: SeedPost[] = [
  post(13, 'health-tips', 'Drink Enough Water', 'Stay hydrated', '<p>Aim for 8 glasses of water a day, more in hot weather.</p>'),
  post(13, 'health-tips', 'Walk Every Day', 'Thirty minutes counts', '<p>A brisk 30-minute walk lowers blood sugar and blood pressure.</p>'),
  post(13, 'health-tips', 'Sleep Seven Hours', 'Rest is medicine', '<p>Adults need seven to nine hours of sleep.</p>'),
  post(13, 'health-tips', 'Eat More Fibre', 'Vegetables, fruit, whole grains', '<p>Fibre helps your heart and your gut.</p>'),
  post(13, 'health-tips', 'Cut Down on Salt', 'Less than a teaspoon a day', '<p>Too much salt raises blood pressure.</p>'),
  post(13, 'health-tips', 'Get Some Sunlight', 'For your vitamin D', '<p>Fifteen minutes of morning sun helps vitamin D.</p>'),
  post(13, 'health-tips', 'Know Your Numbers', 'Yearly check-ups', '<p>Check sugar, cholesterol and blood pressure every year.</p>'),
  post(13, 'health-tips', 'World Health Day', 'Health for all', '<p>Celebrate World Health Day with a check-up.</p>', { specialDay: '07-04' }),
  post(13, 'health-tips', 'World No Tobacco Day', 'Quit today', '<p>Quitting tobacco at any age adds years to your life.</p>', { specialDay: '31-05' }),
  post(13, 'health-tips', 'World Heart Day', 'Use heart, know heart', '<p>Check your lipid profile and keep moving.</p>', { specialDay: '29-09' }),
  post(13, 'health-tips', 'World Diabetes Day', 'Know your HbA1c', '<p>One in two adults with diabetes does not know it.</p>', { specialDay: '14-11' }),
  post(13, 'health-tips', 'World AIDS Day', 'Get tested', '<p>Testing is free and confidential at every QDX branch.</p>', { specialDay: '01-12' }),
  post(13, 'health-tips', 'Healthy New Year', 'Start with a check-up', '<p>Begin the year knowing where your health stands.</p>', { specialDay: '01-01' }),
];

/**
 * The descriptions are HTML fragments, not plain text; Haematology even nests a tag inside its
 * paragraph, so showing them as text would expose the markup.
 */
const DEPARTMENTS: SeedPost[] = [
  post(1, 'departments', 'Haematology', 'Blood and its disorders', '<p>Complete blood counts, coagulation and <strong>haemoglobin</strong> studies.</p>'),
  post(1, 'departments', 'Clinical Biochemistry', 'Chemistry of the body', '<p>Sugar, lipids, liver and kidney function, electrolytes.</p>'),
  post(1, 'departments', 'Microbiology', 'Infections and cultures', '<p>Cultures, sensitivity testing and rapid antigen tests.</p>'),
  post(1, 'departments', 'Immunology & Serology', 'Antibodies and antigens', '<p>Infectious serology, autoimmune markers and allergy testing.</p>'),
  post(1, 'departments', 'Endocrinology', 'Hormones', '<p>Thyroid, fertility, adrenal and growth hormones.</p>'),
  post(1, 'departments', 'Histopathology', 'Tissue diagnosis', '<p>Biopsies and cytology reported by our pathologists.</p>'),
  post(1, 'departments', 'Molecular Diagnostics', 'PCR and genetics', '<p>RT-PCR, viral loads and genetic testing.</p>'),
  post(1, 'departments', 'Clinical Pathology', 'Urine and body fluids', '<p>Urine, stool and body fluid analysis.</p>'),
];

/**
 * Pairs of title and caption. The position of a pair sets both its issue number and its month in
 * NEWSLETTERS, so new topics at the end leave the existing issues as they are.
 */
const NEWSLETTER_TOPICS: [string, string][] = [
  ['Understanding Your CBC Report', 'What each number means'],
  ['Thyroid Health in Women', 'Signs you should not ignore'],
  ['Vitamin D Deficiency Explained', 'Why sunshine is not always enough'],
  ['HbA1c or Fasting Sugar?', 'Choosing the right diabetes test'],
  ['Cholesterol: Good and Bad', 'Reading your lipid profile'],
  ['Fasting Before a Blood Test', 'What you may and may not drink'],
  ['Monsoon Fevers', 'Dengue, malaria and typhoid'],
  ['Iron and Anaemia', 'Food, supplements and tests'],
  ['Kidney Health After 40', 'Creatinine, eGFR and more'],
  ['Liver Function Tests', 'A short guide'],
  ['Screening for Prostate Health', 'When to test PSA'],
  ['Pregnancy Blood Tests', 'Your antenatal panel'],
  ['Allergy Testing', 'Food and inhalant panels'],
  ['Heart Risk Markers', 'Beyond cholesterol'],
  ['Child Health Checks', 'What paediatricians look for'],
  ['Senior Health Screening', 'A yearly routine'],
  ['Home Sample Collection', 'How it works at QDX'],
  ['Reading Reference Ranges', 'Why normal differs between labs'],
  ['Stress and Your Hormones', 'Cortisol and beyond'],
  ['Healthy Eating & Lab Results', 'Small changes, clear numbers'],
];

/**
 * Dates count down from December as the index rises: issue 1 is dated 2026-12-01 and issue 12 is
 * 2026-01-01. Issue 13 wraps round to December again, so issues 1 and 13 share a date, and sorting
 * by createdDate does not reproduce the issue order. padStart keeps months such as "05" at two
 * digits.
 */
const NEWSLETTERS: SeedPost[] = NEWSLETTER_TOPICS.map(([name, caption], i) =>
  post(11, 'newsletters', name, caption, `<h3>${name}</h3><p>${caption}. Issue ${i + 1} of the QDX newsletter.</p><p>Talk to your doctor about the tests that suit you.</p>`, {
    createdDate: `2026-${String(12 - (i % 12)).padStart(2, '0')}-01 09:00:00`,
  }),
);

/**
 * Joined in the order of creation, so the 53 posts are also in ascending postId order.
 */
export const POSTS: readonly SeedPost[] = [...PROMOTIONS, ...BRANDS, ...TIPS, ...DEPARTMENTS, ...NEWSLETTERS];

export interface SeedEvent {
  id: number;
  event_name: string;
  image: string;
  /**
   * Unix time in seconds, as is endDate. Multiply by 1000 before giving it to a JavaScript Date.
   */
  startDate: number;
  endDate: number;
  venue: string;
  description: string;
}

/** Events start some days after `now`, at 09:00 UTC, and last `hours`. */
export function seedEvents(now: Date): SeedEvent[] {
  // Takes the UTC calendar day of `now` and drops its time, so calls within one UTC day return the
  // same events. For 10 March at 22:15 UTC the base is 10 March 09:00 UTC, which puts the first
  // event on 15 March from 09:00 to 15:00. Date.UTC yields milliseconds, hence the division.
  const day0 = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 9) / 1000;
  // Each row holds the name, the days after the base day, the length in hours and the venue. All
  // offsets are positive, so the events lie ahead whatever day is passed in.
  const rows: [string, number, number, string][] = [
    ['Free Diabetes Screening Camp', 5, 6, 'QDX Indiranagar, Bengaluru'],
    ['Heart Health Awareness Walk', 12, 3, 'Cubbon Park, Bengaluru'],
    ['Women’s Wellness Day', 18, 8, 'QDX Al Barsha, Dubai'],
    ['Blood Donation Drive', 25, 7, 'QDX Westlands, Nairobi'],
    ['Thyroid Awareness Talk', 33, 2, 'QDX Andheri West, Mumbai'],
    ['Senior Citizens Health Fair', 40, 5, 'QDX Khalifa City, Abu Dhabi'],
  ];
  return rows.map(([name, days, hours, venue], i) => {
    // Adding fixed days of 86400 seconds keeps the start at 09:00 because the base is in UTC,
    // which has no daylight saving shifts. Month and year ends need no special care either.
    const start = day0 + days * 86400;
    return {
      id: 901 + i,
      event_name: name,
      image: `uploads/events/event-${901 + i}.svg`,
      startDate: start,
      endDate: start + hours * 3600,
      venue,
      description: `${name} at ${venue}.`,
    };
  });
}
