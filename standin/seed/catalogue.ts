/** Priced tests ("POP"), test panels ("TP") and health packages ("HP") of every branch. */
import { TENANTS, type SeedTenant } from './tenants';

/**
 * Each source list is tied to one of these values in build(): TESTS to "POP", PANELS to "TP" and
 * PACKAGES to "HP". largeCatalogue() filters on "POP", so a change of value has to reach those
 * calls and that filter together.
 */
export type ServiceType = 'POP' | 'HP' | 'TP';

/**
 * One service as offered by one tenant. The same ServiceCode is repeated for each tenant in
 * SERVICES, so a lookup by code needs TenantNo as well, while a lookup by ServiceNo does not
 * depend on the code.
 */
export interface SeedService {
  /**
   * Built as TenantNo * 1000 plus the position of the row within its tenant, so the 5th service of
   * tenant 2 would get 2005. The blocks of two tenants stay apart as long as a tenant has fewer
   * than 1000 rows; the three lists give 188.
   */
  ServiceNo: number;
  ServiceCode: string;
  ServiceType: ServiceType;
  IsFasting: 'Y' | 'N';
  /**
   * Holds a plain number on some rows and text with two decimals on others. Go through amountOf()
   * before comparing or adding, because + on a text amount joins strings instead of summing.
   */
  ServiceAmount: number | string;
  CurrencyCode: string;
  ServiceName: string;
  /**
   * Stated by hand in the row and not counted from ServiceContents: PN024 says 20 while its
   * contents are a single phrase. A row that leaves it out gets 1.
   */
  ServiceCount: number;
  ServiceContents: string;
  /**
   * The row's own remark comes first, then the standard fasting note for a fasting row, then an
   * empty text.
   */
  Remarks: string;
  TenantNo: number;
}

/** code, name, list price in rupees, fasting, test count, contents, remarks */
type Row = [string, string, number, boolean?, number?, string?, string?];

/**
 * Fallback remark for fasting rows without a remark of their own. PK020 is a fasting row with its
 * own text, so it shows the price note and not this one.
 */
const FASTING = 'Fasting of 10-12 hours required';

/**
 * Position matters here: build() numbers rows as it meets them, so inserting or removing a row
 * shifts the ServiceNo of all later tests, panels and packages, and also moves which rows carry
 * text amounts. Since the tuple is positional, a row with a remark has to fill the fasting, count
 * and contents slots first, as BC002 does.
 */
const TESTS: Row[] = [
  ['HM001', 'Complete Blood Count (CBC)', 350, false, 24],
  ['HM002', 'Haemoglobin (Hb)', 120],
  ['HM003', 'Erythrocyte Sedimentation Rate (ESR)', 150],
  ['HM004', 'Peripheral Blood Smear', 250],
  ['HM005', 'Reticulocyte Count', 300],
  ['HM006', 'Platelet Count', 150],
  ['HM007', 'Blood Group & Rh Typing', 150],
  ['HM008', 'Prothrombin Time (PT/INR)', 400],
  ['HM009', 'Activated Partial Thromboplastin Time (APTT)', 500],
  ['HM010', 'D-Dimer', 1400],
  ['HM011', 'Fibrinogen', 900],
  ['HM012', 'G6PD Quantitative', 850],
  ['HM013', 'Sickle Cell Screening', 450],
  ['HM014', 'Haemoglobin Electrophoresis (HPLC)', 1100],
  ['BC001', 'Fasting Blood Sugar (FBS)', 100, true],
  ['BC002', 'Post Prandial Blood Sugar (PPBS)', 100, false, 1, '', 'Sample 2 hours after a meal'],
  ['BC003', 'Random Blood Sugar (RBS)', 100],
  ['BC004', 'Glycated Haemoglobin (HbA1c)', 550],
  ['BC005', 'Oral Glucose Tolerance Test (OGTT)', 450, true, 3],
  ['BC006', 'Insulin Fasting', 800, true],
  ['BC007', 'C-Peptide', 1200, true],
  ['BC008', 'Serum Creatinine', 200],
  ['BC009', 'Blood Urea', 180],
  ['BC010', 'Blood Urea Nitrogen (BUN)', 200],
  ['BC011', 'Uric Acid', 250],
  ['BC012', 'Serum Sodium', 250],
  ['BC013', 'Serum Potassium', 250],
  ['BC014', 'Serum Chloride', 250],
  ['BC015', 'Serum Calcium', 250],
  ['BC016', 'Ionised Calcium', 450],
  ['BC017', 'Serum Phosphorus', 250],
  ['BC018', 'Serum Magnesium', 400],
  ['BC019', 'Total Protein', 250],
  ['BC020', 'Serum Albumin', 250],
  ['BC021', 'Bilirubin Total', 200],
  ['BC022', 'Bilirubin Direct', 200],
  ['BC023', 'SGOT (AST)', 200],
  ['BC024', 'SGPT (ALT)', 200],
  ['BC025', 'Alkaline Phosphatase (ALP)', 250],
  ['BC026', 'Gamma GT (GGT)', 350],
  ['BC027', 'Lactate Dehydrogenase (LDH)', 450],
  ['BC028', 'Serum Amylase', 550],
  ['BC029', 'Serum Lipase', 650],
  ['BC030', 'Creatine Kinase (CPK)', 500],
  ['BC031', 'CK-MB', 700],
  ['BC032', 'Troponin I (High Sensitive)', 1500],
  ['BC033', 'NT-proBNP', 2600],
  ['BC034', 'Total Cholesterol', 200, true],
  ['BC035', 'Triglycerides', 250, true],
  ['BC036', 'HDL Cholesterol', 300, true],
  ['BC037', 'LDL Cholesterol (Direct)', 400, true],
  ['BC038', 'Lipoprotein (a)', 1100],
  ['BC039', 'Apolipoprotein A1', 900],
  ['BC040', 'Apolipoprotein B', 900],
  ['BC041', 'Homocysteine', 1300],
  ['BC042', 'hs-CRP (High Sensitivity C-Reactive Protein)', 700],
  ['BC043', 'C-Reactive Protein (CRP)', 450],
  ['BC044', 'Serum Iron', 350],
  ['BC045', 'Total Iron Binding Capacity (TIBC)', 400],
  ['BC046', 'Ferritin', 700],
  ['BC047', 'Transferrin Saturation', 500],
  ['BC048', 'Vitamin B12', 950],
  ['BC049', 'Folic Acid', 900],
  ['BC050', 'Vitamin D (25-OH)', 1400],
  ['BC051', 'Serum Zinc', 900],
  ['BC052', 'Serum Copper', 950],
  ['BC053', 'Cystatin C', 1500],
  ['BC054', 'Urine Microalbumin', 550],
  ['BC055', 'Urine Creatinine', 250],
  ['BC056', 'Urine Protein 24 Hours', 450, false, 1, '', 'A 24-hour urine container is given at the branch'],
  ['BC057', 'Serum Lactate', 800],
  ['BC058', 'Serum Ammonia', 1100],
  ['HR001', 'Thyroid Stimulating Hormone (TSH)', 350],
  ['HR002', 'Free T3 (FT3)', 400],
  ['HR003', 'Free T4 (FT4)', 400],
  ['HR004', 'Total T3', 300],
  ['HR005', 'Total T4', 300],
  ['HR006', 'Anti-TPO Antibodies', 1200],
  ['HR007', 'Prolactin', 650],
  ['HR008', 'Follicle Stimulating Hormone (FSH)', 600],
  ['HR009', 'Luteinising Hormone (LH)', 600],
  ['HR010', 'Estradiol (E2)', 750],
  ['HR011', 'Progesterone', 750],
  ['HR012', 'Testosterone Total', 750],
  ['HR013', 'Free Testosterone', 1600],
  ['HR014', 'DHEA Sulphate', 1100],
  ['HR015', 'Cortisol (Morning)', 750, false, 1, '', 'Sample between 8 and 10 AM'],
  ['HR016', 'Anti-Mullerian Hormone (AMH)', 1900],
  ['HR017', 'Beta hCG (Quantitative)', 800],
  ['HR018', 'Parathyroid Hormone (PTH Intact)', 1500],
  ['HR019', 'Growth Hormone', 1100],
  ['HR020', 'ACTH', 1700],
  ['TM001', 'PSA Total', 800],
  ['TM002', 'PSA Free', 1100],
  ['TM003', 'CA-125', 1200],
  ['TM004', 'CA 19-9', 1300],
  ['TM005', 'Carcinoembryonic Antigen (CEA)', 900],
  ['TM006', 'Alpha Fetoprotein (AFP)', 900],
  ['TM007', 'CA 15-3', 1400],
  ['SE001', 'HIV 1 & 2 Antibodies', 550],
  ['SE002', 'Hepatitis B Surface Antigen (HBsAg)', 450],
  ['SE003', 'Anti-HCV Antibodies', 900],
  ['SE004', 'VDRL (RPR)', 250],
  ['SE005', 'Widal Test (Slide)', 300],
  ['SE006', 'Dengue NS1 Antigen', 700],
  ['SE007', 'Dengue IgG & IgM Antibodies', 1000, false, 2],
  ['SE008', 'Malaria Antigen (Rapid)', 500],
  ['SE009', 'Malaria Parasite Smear', 200],
  ['SE010', 'Typhidot IgM', 600],
  ['SE011', 'Chikungunya IgM', 900],
  ['SE012', 'Rheumatoid Factor (RA)', 500],
  ['SE013', 'Anti-Streptolysin O (ASO)', 500],
  ['SE014', 'Antinuclear Antibodies (ANA IFA)', 1400],
  ['SE015', 'Anti-CCP Antibodies', 1600],
  ['SE016', 'H. pylori IgG Antibodies', 1100],
  ['SE017', 'SARS-CoV-2 RT-PCR', 700, false, 1, '', 'Report within 24 hours'],
  ['SE018', 'Procalcitonin', 2300],
  ['SE019', 'TB Interferon Gamma Release Assay', 2500],
  ['SE020', 'Total IgE', 700],
  ['MB001', 'Urine Routine & Microscopy', 150, false, 20],
  ['MB002', 'Urine Culture & Sensitivity', 700, false, 1, '', 'Report within 48-72 hours'],
  ['MB003', 'Stool Routine Examination', 200, false, 12],
  ['MB004', 'Stool Occult Blood', 250],
  ['MB005', 'Blood Culture & Sensitivity', 1100, false, 1, '', 'Report within 5 days'],
  ['MB006', 'Sputum for AFB (ZN Stain)', 250],
  ['MB007', 'Urine Pregnancy Test', 150],
  ['MB008', 'Semen Analysis', 500, false, 15, '', 'Abstinence of 3-5 days required'],
  ['MB009', 'Throat Swab Culture', 700],
  ['MB010', 'KOH Mount (Fungal)', 300],
  // Not billed separately: listed by the laboratory system with no price.
  ['XX001', 'Home Sample Collection Visit', 0],
  ['XX002', 'Report Reprint', 0],
  ['XX003', 'Doctor Review Consultation', 0],
];

/**
 * These rows follow the 132 tests in the numbering, so PN001 has serial 133 and PN036 has serial
 * 168. The contents are display text and are not resolved to codes in TESTS; several names there,
 * such as "Anti-HAV IgM", have no test row at all. PN036 has a price of 0, which priced() passes
 * on as 0 for any tenant.
 */
const PANELS: Row[] = [
  ['PN001', 'Lipid Profile', 650, true, 8, 'Total Cholesterol, Triglycerides, HDL Cholesterol, LDL Cholesterol, VLDL Cholesterol, Non-HDL Cholesterol, TC/HDL Ratio, LDL/HDL Ratio'],
  ['PN002', 'Liver Function Test (LFT)', 750, false, 11, 'Bilirubin Total, Bilirubin Direct, Bilirubin Indirect, SGOT, SGPT, ALP, GGT, Total Protein, Albumin, Globulin, A/G Ratio'],
  ['PN003', 'Kidney Function Test (KFT)', 800, false, 8, 'Urea, Creatinine, BUN, Uric Acid, Sodium, Potassium, Chloride, Calcium'],
  ['PN004', 'Thyroid Profile (T3, T4, TSH)', 600, false, 3, 'Total T3, Total T4, TSH'],
  ['PN005', 'Thyroid Profile Free (FT3, FT4, TSH)', 900, false, 3, 'Free T3, Free T4, TSH'],
  ['PN006', 'Serum Electrolytes', 550, false, 3, 'Sodium, Potassium, Chloride'],
  ['PN007', 'Iron Studies', 1200, false, 4, 'Serum Iron, TIBC, Transferrin Saturation, Ferritin'],
  ['PN008', 'Diabetes Panel', 700, true, 3, 'Fasting Blood Sugar, Post Prandial Blood Sugar, HbA1c'],
  ['PN009', 'Coagulation Profile', 1100, false, 3, 'PT/INR, APTT, Platelet Count'],
  ['PN010', 'Anaemia Panel', 1900, false, 6, 'CBC, Reticulocyte Count, Iron, Ferritin, Vitamin B12, Folic Acid'],
  ['PN011', 'Arthritis Panel', 1800, false, 4, 'RA Factor, Anti-CCP, CRP, Uric Acid'],
  ['PN012', 'Fever Panel', 1300, false, 5, 'CBC, Malaria Antigen, Widal, Dengue NS1, Urine Routine'],
  ['PN013', 'Dengue Panel', 1500, false, 3, 'Dengue NS1 Antigen, Dengue IgG, Dengue IgM'],
  ['PN014', 'Hepatitis Panel', 1900, false, 4, 'HBsAg, Anti-HCV, Anti-HAV IgM, Anti-HEV IgM'],
  ['PN015', 'Cardiac Risk Markers', 2900, true, 5, 'hs-CRP, Lipoprotein (a), Homocysteine, Apolipoprotein A1, Apolipoprotein B'],
  ['PN016', 'Female Hormone Panel', 2600, false, 5, 'FSH, LH, Prolactin, Estradiol, Progesterone'],
  ['PN017', 'Male Hormone Panel', 2400, false, 4, 'Testosterone Total, Free Testosterone, LH, Prolactin'],
  ['PN018', 'PCOS Panel', 3200, false, 7, 'FSH, LH, Prolactin, Testosterone, DHEA-S, Insulin Fasting, TSH'],
  ['PN019', 'Vitamin Panel', 2100, false, 3, 'Vitamin D, Vitamin B12, Folic Acid'],
  ['PN020', 'Bone Health Panel', 2200, false, 5, 'Calcium, Phosphorus, Alkaline Phosphatase, Vitamin D, PTH'],
  ['PN021', 'Pancreatic Panel', 1100, false, 2, 'Amylase, Lipase'],
  ['PN022', 'Antenatal Panel', 2500, false, 8, 'CBC, Blood Group, HIV, HBsAg, VDRL, Anti-HCV, TSH, Urine Routine'],
  ['PN023', 'Pre-operative Panel', 2300, true, 9, 'CBC, PT/INR, APTT, Blood Sugar, Creatinine, Electrolytes, HIV, HBsAg, Anti-HCV'],
  ['PN024', 'Allergy Panel - Food', 4200, false, 20, '20 common food allergens (IgE)'],
  ['PN025', 'Allergy Panel - Inhalant', 4200, false, 20, '20 common inhalant allergens (IgE)'],
  ['PN026', 'Autoimmune Panel', 3900, false, 5, 'ANA, Anti-dsDNA, RA Factor, Anti-CCP, C3/C4'],
  ['PN027', 'Tumour Markers - Female', 3400, false, 4, 'CA-125, CA 15-3, CEA, AFP'],
  ['PN028', 'Tumour Markers - Male', 2900, false, 4, 'PSA Total, PSA Free, CEA, AFP'],
  ['PN029', 'Urine Complete Panel', 900, false, 4, 'Urine Routine, Urine Culture, Microalbumin, Urine Creatinine'],
  ['PN030', 'STD Screening Panel', 2200, false, 4, 'HIV 1 & 2, HBsAg, Anti-HCV, VDRL'],
  ['PN031', 'Kidney Stone Panel', 1300, false, 4, 'Calcium, Phosphorus, Uric Acid, Urine Routine'],
  ['PN032', 'Thyroid Antibodies Panel', 2100, false, 2, 'Anti-TPO, Anti-Thyroglobulin'],
  ['PN033', 'Basic Metabolic Panel', 1000, true, 7, 'Glucose, Calcium, Sodium, Potassium, Chloride, Urea, Creatinine'],
  ['PN034', 'Comprehensive Metabolic Panel', 1700, true, 14, 'Basic Metabolic Panel, Albumin, Total Protein, ALP, ALT, AST, Bilirubin, Globulin'],
  ['PN035', 'TORCH Panel (IgM)', 2800, false, 5, 'Toxoplasma, Rubella, CMV, HSV 1, HSV 2'],
  ['PN036', 'Fever Panel - Camp', 0, false, 3, 'CBC, Malaria Antigen, Widal', 'Offered only at health camps'],
];

/**
 * Last in the numbering, with serials 169 to 188, so a row added at the end leaves the existing
 * ServiceNo values of the seed alone. PK020 uses a price of 0 together with a remark to express a
 * price on request.
 */
const PACKAGES: Row[] = [
  ['PK001', 'QDX Basic Health Check', 999, true, 38, 'CBC, Fasting Blood Sugar, Lipid Profile, Creatinine, SGPT, TSH, Urine Routine'],
  ['PK002', 'QDX Essential Health Check', 1899, true, 62, 'CBC, FBS, HbA1c, Lipid Profile, LFT, KFT, TSH, Urine Routine'],
  ['PK003', 'QDX Comprehensive Health Check', 3499, true, 84, 'CBC, FBS, HbA1c, Lipid Profile, LFT, KFT, Thyroid Profile, Iron Studies, Vitamin D, Vitamin B12, Urine Routine'],
  ['PK004', 'QDX Executive Health Check', 5999, true, 98, 'Comprehensive Health Check, Cardiac Risk Markers, hs-CRP, Tumour Markers, ECG'],
  ['PK005', 'Senior Citizen Health Check - Male', 3999, true, 80, 'CBC, FBS, HbA1c, Lipid Profile, LFT, KFT, TSH, PSA, Vitamin D, Urine Routine'],
  ['PK006', 'Senior Citizen Health Check - Female', 3999, true, 80, 'CBC, FBS, HbA1c, Lipid Profile, LFT, KFT, TSH, Calcium, Vitamin D, Urine Routine'],
  ['PK007', "Women's Wellness Package", 2999, true, 58, 'CBC, FBS, Lipid Profile, Thyroid Profile, Iron Studies, Vitamin D, Calcium, Urine Routine'],
  ['PK008', "Men's Wellness Package", 2999, true, 58, 'CBC, FBS, Lipid Profile, LFT, KFT, Testosterone, Vitamin D, Urine Routine'],
  ['PK009', 'Diabetes Care Package', 1499, true, 30, 'FBS, PPBS, HbA1c, Lipid Profile, Creatinine, Urine Microalbumin'],
  ['PK010', 'Heart Care Package', 2499, true, 24, 'Lipid Profile, hs-CRP, Homocysteine, Lipoprotein (a), CK-MB, ECG'],
  ['PK011', 'Thyroid Care Package', 1299, false, 5, 'Thyroid Profile Free, Anti-TPO, Anti-Thyroglobulin'],
  ['PK012', 'Vitamin Check Package', 1999, false, 4, 'Vitamin D, Vitamin B12, Folic Acid, Calcium'],
  ['PK013', 'Pre-Marital Health Check', 2799, false, 40, 'CBC, Blood Group, HIV, HBsAg, Anti-HCV, VDRL, Thalassaemia Screening, FBS'],
  ['PK014', 'Child Health Check', 1199, false, 30, 'CBC, Iron, Vitamin D, Calcium, Stool Routine, Urine Routine'],
  ['PK015', 'Active Lifestyle Package', 2199, true, 45, 'CBC, Lipid Profile, LFT, KFT, Vitamin D, Electrolytes, CPK'],
  ['PK016', 'Bone and Joint Care Package', 2399, false, 12, 'Calcium, Phosphorus, ALP, Vitamin D, Uric Acid, RA Factor, Anti-CCP'],
  ['PK017', 'Liver Care Package', 1699, false, 18, 'LFT, GGT, HBsAg, Anti-HCV, Prothrombin Time'],
  ['PK018', 'Kidney Care Package', 1599, false, 20, 'KFT, Urine Routine, Urine Microalbumin, Cystatin C'],
  ['PK019', 'Fever Care Package', 1399, false, 32, 'CBC, ESR, Malaria Antigen, Widal, Dengue NS1, CRP, Urine Routine'],
  ['PK020', 'Corporate Wellness Package', 0, true, 60, 'Tailored for employers', 'Price on request: contact the branch'],
];

/**
 * Turns a rupee list price into the tenant's own price. A factor of exactly 1 returns the list
 * price without rounding to priceStep. Otherwise the result is the nearest multiple of the step:
 * with a factor of 0.25 and a step of 5, 350 gives 87.5, then 17.5 steps, rounded to 18, so 90.
 * priceStep must be above zero on that path, as a zero step would give NaN.
 */
function priced(inr: number, tenant: SeedTenant): number {
  // Unpriced rows have to leave before the rounding, because the minimum of one step below would
  // otherwise give them a price.
  if (inr <= 0) return 0;
  if (tenant.priceFactor === 1) return inr;
  const raw = inr * tenant.priceFactor;
  // The lower bound keeps a cheap test from rounding down to nothing. With a factor of 0.02 and a
  // step of 10, a price of 100 becomes 2, which rounds to 0 steps, and the maximum lifts it to 10.
  // A result of 0 would make the row look unpriced to largeCatalogue().
  return Math.max(tenant.priceStep, Math.round(raw / tenant.priceStep) * tenant.priceStep);
}

/**
 * Expands the three lists once per tenant, so the result is grouped by tenant in TENANTS order,
 * and within a tenant holds tests, then panels, then packages. With 188 rows per tenant, two
 * tenants would give 376 services.
 */
function build(): SeedService[] {
  const services: SeedService[] = [];
  for (const tenant of TENANTS) {
    // Declared inside the tenant loop so that numbering restarts for each tenant, yet outside
    // add() so that it runs on across the three lists. Resetting it per list would give a test and
    // a panel of one tenant the same ServiceNo.
    let serial = 0;
    // A closure made anew for each tenant: it reads the current tenant and advances the shared
    // serial, and it appends to the common services array instead of returning rows.
    const add = (rows: Row[], type: ServiceType) => {
      // The defaults fill in slots that a short row leaves out: HM002 stops after its price and so
      // becomes non-fasting with a count of 1. remarks gets no default, so that the ?? further
      // down can tell a missing remark from a given one.
      for (const [code, name, inr, fasting = false, count = 1, contents = '', remarks] of rows) {
        // Counted before use, so the first service of a tenant ends in 001 and the bare TenantNo *
        // 1000 is not handed out.
        serial += 1;
        const amount = priced(inr, tenant);
        // Some laboratory-system rows carry their amounts as decimal text.
        const asText = serial % 9 === 4 || code === 'XX002';
        // Text amounts go to serials 4, 13, 22 and so on, plus XX002 by its code. HM004 is serial
        // 4, so at a factor of 1 its 250 is stored as "250.00". XX001 is serial 130, and 130 % 9
        // is 4, so it carries "0.00", as XX002 does, while XX003 keeps the number 0. Since "0.00"
        // is a truthy string, a plain truth test does not detect a missing price.
        services.push({
          ServiceNo: tenant.TenantNo * 1000 + serial,
          ServiceCode: code,
          ServiceType: type,
          IsFasting: fasting ? 'Y' : 'N',
          ServiceAmount: asText ? amount.toFixed(2) : amount,
          CurrencyCode: tenant.CurrencyCode,
          ServiceName: name,
          ServiceCount: count,
          ServiceContents: contents,
          Remarks: remarks ?? (fasting ? FASTING : ''),
          TenantNo: tenant.TenantNo,
        });
      }
    };
    // The order of these three calls fixes the numbering: tests take serials 1 to 132, panels 133
    // to 168 and packages 169 to 188. Swapping two calls renumbers the services and moves the text
    // amounts to other rows.
    add(TESTS, 'POP');
    add(PANELS, 'TP');
    add(PACKAGES, 'HP');
  }
  return services;
}

/**
 * Built once when the module loads, so importers share the same row objects. The readonly type
 * stops pushes to the array at compile time but does not protect the fields of a row; copy a row
 * before changing it, as largeCatalogue() does for its variants.
 */
export const SERVICES: readonly SeedService[] = build();

/**
 * Reads either form of amount as a finite number: 250 and "250.00" both give 250. Text that does
 * not start with a number parses to NaN and comes back as 0, so a result of 0 can mean unpriced or
 * unreadable. Negative amounts pass through unchanged.
 */
export function amountOf(service: { ServiceAmount: number | string }): number {
  const n = typeof service.ServiceAmount === 'number' ? service.ServiceAmount : parseFloat(service.ServiceAmount);
  return Number.isFinite(n) ? n : 0;
}

/**
 * One label per full pass over the base tests, starting over after the fourth. The pass number
 * added to the name keeps a reused label from producing the same name twice.
 */
const ROUTINE_KINDS = ['Routine', 'Screening', 'Follow-up', 'Baseline'];

/**
 * The catalogue of the large data set: the seed services and enough priced "POP" variants of
 * the seed tests at the first tenant to make `total` services there.
 */
export function largeCatalogue(total = 2000): SeedService[] {
  // A shallow copy, so the pushes below do not grow the shared SERVICES. The services of the other
  // tenants stay in the result, which can therefore be longer than `total`.
  const services = [...SERVICES];
  const tenant = TENANTS[0]!;
  // Bases for the variants: the 132 tests less the three XX rows without a price, so 129. The
  // comparison goes through amountOf() because some of these amounts are text. The list must not
  // be empty when variants are needed, since i % 0 is NaN and finds no base.
  const tests = SERVICES.filter((s) => s.TenantNo === tenant.TenantNo && s.ServiceType === 'POP' && amountOf(s) > 0);
  // Counts all service types of the tenant, including the unpriced ones, so `total` covers panels
  // and packages too. With 188 seed rows, the default of 2000 adds 1812 variants.
  const have = SERVICES.filter((s) => s.TenantNo === tenant.TenantNo).length;
  // The bound is checked before the first push, so a `total` at or below the seed count adds
  // nothing and removes nothing.
  for (let i = 0; have + i < total; i += 1) {
    // Walks the bases round and round: with 129 of them, i = 0 and i = 129 both start from HM001.
    const base = tests[i % tests.length]!;
    // The label changes after each full pass, not at each step: i from 0 to 128 is "Routine", 129
    // to 257 is "Screening", and 516 is "Routine" again.
    const kind = ROUTINE_KINDS[Math.floor(i / tests.length) % ROUTINE_KINDS.length]!;
    // The spread has to come first so that the new number, code and name replace those of the
    // base; price, amount form, fasting flag and remarks are inherited. For i = 129 the code is
    // HM001-V129 and the name ends in "Screening 2". The larger multiplier and the offset keep
    // variants clear of the tenant's own seed numbers: for tenant 1 they start at 110000, above
    // 1188.
    services.push({
      ...base,
      ServiceNo: tenant.TenantNo * 100000 + 10000 + i,
      ServiceCode: `${base.ServiceCode}-V${i}`,
      ServiceName: `${base.ServiceName} - ${kind} ${Math.floor(i / tests.length) + 1}`,
    });
  }
  return services;
}
