/** Health packages of the application API, their categories and the symptoms that point to them. */

export interface SeedCategory {
  id: number;
  category_name: string;
  categoy_description: string;
  /**
   * Compared by exact match with the request path after "/api-services/" is cut off, so it keeps
   * its "uploads/" start and has no leading slash. The category Heart Health is thus drawn at
   * /api-services/uploads/package-categories/heart.svg. No image file stands behind it: the server
   * draws an SVG from the category's name.
   */
  image: string;
}

/**
 * One package row. It points to its categories and symptoms by number only, and nothing checks
 * those numbers, so a removed category or a moved symptom leaves the package pointing at nothing
 * or at the wrong entry.
 */
export interface SeedPackage {
  id: number;
  packageName: string;
  /**
   * Groups of measurements. "parameter" is one text of names separated by a comma and a space, and
   * it may be empty: the ECG of package 203 has none, so splitting it blindly would yield one
   * blank name.
   */
  tests: { test: string; parameter: string }[];
  recommendedFor: string;
  /**
   * Wording for people; the numeric range is minAge to maxAge. The two are kept in step by hand:
   * "18 - 40 years" goes with 18 and 40, "60 years and above" with 60 and 120.
   */
  ageGroup: string;
  /** List prices in rupees, converted per country when served; a text stays a text. */
  price: number | string;
  /**
   * Either a number or a text, like the price. Packages 204 and 210 hold 0 and package 206 holds
   * "0.00"; as a text "0.00" is truthy in JavaScript, so convert it to a number before testing for
   * zero. Where it isn't zero, it lies below the price.
   */
  discount_price: number | string;
  /**
   * Instructions joined by "#", one per piece. Package 202 ends with "#", so a split leaves an
   * empty last piece to drop. Null and an empty text both occur as well, so a reader has to handle
   * both besides real instructions.
   */
  fasting: string | null;
  /**
   * Ids from CATEGORIES. A package may sit in several, and the list isn't sorted: 207 has [4, 1],
   * Women's Health and Full Body Checkups.
   */
  categories: number[];
  recommended: boolean;
  /**
   * Ids from SYMPTOMS, which are positions counted from 1. The [7, 8, 9, 14] of package 203 reads
   * as chest pain, shortness of breath, palpitations and dizziness.
   */
  symptoms: number[];
  /**
   * The value "any" sets no restriction. It is held apart from the wording in recommendedFor, so a
   * change of audience touches both.
   */
  gender: 'any' | 'male' | 'female';
  minAge: number;
  /**
   * Rows without an upper age limit use 120 rather than null, so a plain numeric comparison works
   * for each row. Only 201 (40) and 208 (45) end earlier.
   */
  maxAge: number;
}

/**
 * The ids are what SeedPackage.categories refers to, so renumbering a row moves packages to
 * another category. Keep each image path unique as well, because the picture lookup takes the
 * first row that matches.
 */
export const CATEGORIES: SeedCategory[] = [
  { id: 1, category_name: 'Full Body Checkups', categoy_description: 'Head-to-toe screening packages that cover the major organs and the common deficiencies.', image: 'uploads/package-categories/full-body.svg' },
  { id: 2, category_name: 'Heart Health', categoy_description: 'Lipids, inflammation markers and cardiac enzymes for a clear picture of your heart risk.', image: 'uploads/package-categories/heart.svg' },
  { id: 3, category_name: 'Diabetes Care', categoy_description: 'Sugar control, kidney protection and follow-up tests for people with diabetes.', image: 'uploads/package-categories/diabetes.svg' },
  { id: 4, category_name: "Women's Health", categoy_description: 'Hormones, iron, thyroid and bone health tests chosen for women.', image: 'uploads/package-categories/women.svg' },
  { id: 5, category_name: "Men's Health", categoy_description: 'Screening for men, with prostate and hormone markers.', image: 'uploads/package-categories/men.svg' },
  { id: 6, category_name: 'Senior Citizens', categoy_description: 'Yearly checks designed for people over sixty.', image: 'uploads/package-categories/senior.svg' },
  { id: 7, category_name: 'Vitamins & Bones', categoy_description: 'Vitamin D, vitamin B12, calcium and bone markers.', image: 'uploads/package-categories/vitamins.svg' },
];

/**
 * Ids come from the position in the list, starting at 1: "Fatigue" is 1 and "Blurred vision" is
 * 24. Packages store these numbers, so add new symptoms at the end; inserting one earlier would
 * silently shift the meaning of the ids after it.
 */
export const SYMPTOMS: { id: number; symptom: string }[] = [
  'Fatigue', 'Frequent urination', 'Excessive thirst', 'Weight gain', 'Weight loss', 'Hair loss', 'Chest pain',
  'Shortness of breath', 'Palpitations', 'Joint pain', 'Back pain', 'Fever', 'Headache', 'Dizziness',
  'Irregular periods', 'Acne', 'Abdominal pain', 'Bloating', 'Yellowing of skin', 'Swelling in feet',
  'Cold intolerance', 'Muscle cramps', 'Frequent infections', 'Blurred vision',
].map((symptom, i) => ({ id: i + 1, symptom }));

/**
 * Builds one test group. The constants below are single objects that several packages share by
 * reference, so code that alters a group inside one package alters it in the others too; copy it
 * first.
 */
const t = (test: string, parameter: string) => ({ test, parameter });
const CBC = t('Complete Blood Count', 'Haemoglobin, RBC Count, WBC Count, Platelet Count, PCV, MCV, MCH, MCHC');
const LIPID = t('Lipid Profile', 'Total Cholesterol, Triglycerides, HDL, LDL, VLDL');
const LFT = t('Liver Function Test', 'Bilirubin Total, Bilirubin Direct, SGOT, SGPT, ALP, Albumin');
const KFT = t('Kidney Function Test', 'Urea, Creatinine, Uric Acid, Sodium, Potassium');
/**
 * Shared by 202, 207, 208, 211 and 216; an edit to its names shows in all five.
 */
const THY = t('Thyroid Profile', 'T3, T4, TSH');
const SUGAR = t('Diabetes Screen', 'Fasting Blood Sugar, HbA1c');
/**
 * Package 213 doesn't use this group. It lists Vitamin D as text within its own Bone Markers, so a
 * change here doesn't reach it.
 */
const VIT = t('Vitamins', 'Vitamin D, Vitamin B12');
const URINE = t('Urine Routine', 'Colour, pH, Specific Gravity, Protein, Glucose, Pus Cells');

/**
 * The rows differ on purpose in form as well as content: 210 has its price as the text "1200.50",
 * 207 and 213 have null for fasting, and several have zero discounts. Keep at least one row of
 * each form when editing, or those paths no longer meet any data.
 */
export const PACKAGES: SeedPackage[] = [
  { id: 201, packageName: 'QDX Basic Health Check', tests: [CBC, SUGAR, URINE], recommendedFor: 'Everyone', ageGroup: '18 - 40 years', price: 1499, discount_price: 999, fasting: '10-12 hours of fasting is required#Water is allowed', categories: [1], recommended: true, symptoms: [1, 13], gender: 'any', minAge: 18, maxAge: 40 },
  { id: 202, packageName: 'QDX Comprehensive Full Body Check-up Plus', tests: [CBC, LIPID, LFT, KFT, THY, SUGAR, VIT, URINE], recommendedFor: 'Adults', ageGroup: '25 years and above', price: 5999, discount_price: 3499, fasting: '10-12 hours of fasting is required#Avoid alcohol for 24 hours#', categories: [1], recommended: true, symptoms: [1, 4, 5, 6], gender: 'any', minAge: 25, maxAge: 120 },
  { id: 203, packageName: 'Heart Care Package', tests: [LIPID, t('Cardiac Markers', 'hs-CRP, Homocysteine, Lipoprotein (a)'), t('ECG', '')], recommendedFor: 'People with a family history of heart disease', ageGroup: '30 years and above', price: 3200, discount_price: 2499, fasting: '12 hours of fasting is required', categories: [2], recommended: true, symptoms: [7, 8, 9, 14], gender: 'any', minAge: 30, maxAge: 120 },
  { id: 204, packageName: 'Lipid Check', tests: [LIPID], recommendedFor: 'Everyone over 20', ageGroup: '20 years and above', price: 650, discount_price: 0, fasting: '12 hours of fasting is required', categories: [2], recommended: false, symptoms: [7], gender: 'any', minAge: 20, maxAge: 120 },
  { id: 205, packageName: 'Diabetes Care Package', tests: [SUGAR, t('Post Prandial Blood Sugar', 'PPBS'), KFT, t('Urine Microalbumin', 'Microalbumin')], recommendedFor: 'People with diabetes', ageGroup: 'All ages', price: 1999, discount_price: 1499, fasting: '10 hours of fasting is required#Second sample 2 hours after breakfast', categories: [3], recommended: true, symptoms: [2, 3, 5, 24], gender: 'any', minAge: 0, maxAge: 120 },
  { id: 206, packageName: 'Sugar Screen', tests: [SUGAR], recommendedFor: 'Everyone', ageGroup: 'All ages', price: 600, discount_price: '0.00', fasting: '', categories: [3], recommended: false, symptoms: [2, 3], gender: 'any', minAge: 0, maxAge: 120 },
  { id: 207, packageName: "Women's Wellness Package", tests: [CBC, THY, VIT, t('Iron Studies', 'Iron, TIBC, Ferritin'), t('Calcium', 'Calcium')], recommendedFor: 'Women', ageGroup: '18 years and above', price: 3999, discount_price: 2999, fasting: null, categories: [4, 1], recommended: true, symptoms: [1, 6, 15, 16, 21], gender: 'female', minAge: 18, maxAge: 120 },
  { id: 208, packageName: 'PCOS Panel', tests: [t('Hormones', 'FSH, LH, Prolactin, Testosterone, DHEA-S'), t('Insulin Fasting', 'Insulin'), THY], recommendedFor: 'Women with irregular cycles', ageGroup: '15 - 45 years', price: 3200, discount_price: 2700, fasting: '8 hours of fasting is required', categories: [4], recommended: false, symptoms: [4, 6, 15, 16], gender: 'female', minAge: 15, maxAge: 45 },
  { id: 209, packageName: "Men's Wellness Package", tests: [CBC, LIPID, LFT, KFT, t('Testosterone', 'Testosterone Total'), VIT], recommendedFor: 'Men', ageGroup: '25 years and above', price: 3999, discount_price: 2999, fasting: '10-12 hours of fasting is required', categories: [5, 1], recommended: false, symptoms: [1, 6, 22], gender: 'male', minAge: 25, maxAge: 120 },
  { id: 210, packageName: 'Prostate Screen', tests: [t('PSA', 'PSA Total, PSA Free')], recommendedFor: 'Men over 50', ageGroup: '50 years and above', price: '1200.50', discount_price: 0, fasting: '', categories: [5, 6], recommended: false, symptoms: [2, 11], gender: 'male', minAge: 50, maxAge: 120 },
  { id: 211, packageName: 'Senior Citizen Health Check', tests: [CBC, LIPID, LFT, KFT, THY, SUGAR, VIT, URINE, t('Calcium', 'Calcium')], recommendedFor: 'Seniors', ageGroup: '60 years and above', price: 5200, discount_price: 3999, fasting: '10-12 hours of fasting is required#Bring your current medicines list', categories: [6], recommended: true, symptoms: [1, 10, 11, 14, 20], gender: 'any', minAge: 60, maxAge: 120 },
  { id: 212, packageName: 'Vitamin Check Package', tests: [VIT, t('Calcium', 'Calcium'), t('Folic Acid', 'Folate')], recommendedFor: 'Everyone', ageGroup: 'All ages', price: 2600, discount_price: 1999, fasting: '', categories: [7], recommended: true, symptoms: [1, 6, 10, 22], gender: 'any', minAge: 0, maxAge: 120 },
  { id: 213, packageName: 'Bone and Joint Care', tests: [t('Bone Markers', 'Calcium, Phosphorus, ALP, Vitamin D'), t('Arthritis Markers', 'RA Factor, Anti-CCP, Uric Acid')], recommendedFor: 'People with joint pain', ageGroup: '30 years and above', price: 2900, discount_price: 2399, fasting: null, categories: [7, 6], recommended: false, symptoms: [10, 11, 22], gender: 'any', minAge: 30, maxAge: 120 },
  { id: 214, packageName: 'Fever Care Package', tests: [CBC, t('Fever Markers', 'Malaria Antigen, Widal, Dengue NS1, CRP'), URINE], recommendedFor: 'Fever for more than two days', ageGroup: 'All ages', price: 1800, discount_price: 1399, fasting: '', categories: [1], recommended: false, symptoms: [12, 13, 23], gender: 'any', minAge: 0, maxAge: 120 },
  { id: 215, packageName: 'Liver Care Package', tests: [LFT, t('Hepatitis Markers', 'HBsAg, Anti-HCV')], recommendedFor: 'Regular alcohol intake or jaundice', ageGroup: '18 years and above', price: 2100, discount_price: 1699, fasting: '8 hours of fasting is required', categories: [1], recommended: false, symptoms: [17, 18, 19], gender: 'any', minAge: 18, maxAge: 120 },
  { id: 216, packageName: 'Thyroid Care Package', tests: [THY, t('Thyroid Antibodies', 'Anti-TPO, Anti-Thyroglobulin')], recommendedFor: 'Tiredness, weight change', ageGroup: 'All ages', price: 1600, discount_price: 1299, fasting: '', categories: [4], recommended: false, symptoms: [1, 4, 6, 21], gender: 'any', minAge: 0, maxAge: 120 },
];
