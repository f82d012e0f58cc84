/** The chain's test reference (for the test search) and the unit conversion table. */

export interface TestDescription {
  testName: string;
  /**
   * Sub-test codes can reappear as the code part of the parent's parameters: "HB" of row 1 matches
   * "Haemoglobin#HB". This isn't guaranteed, as LDL in row 2 has no such parameter. Nor is the
   * code always a real label: row 12 holds "0".
   */
  testCode: string;
  /**
   * Mostly a number, but rows also hold 0, "0" and an empty text. Of these only "0" is truthy, so
   * a bare truth test would treat it differently from the number 0.
   */
  CPTcode: number | string;
  /**
   * HTML, not plain text, as are the three fields after it. There are three cases to expect: a
   * paragraph, an empty text (row 14), and no field at all (row 15, which is written without
   * desc).
   */
  generalInfo?: string;
  indications?: string;
  preAnaletics?: string;
  Assessments?: string;
}

/**
 * One sample type with its measurements. The three lists run in parallel, so index 0 of each
 * belongs to the first parameter, but their lengths may differ. Row 8 has one parameter, three
 * ranges and no dimensions; row 11 has two parameters and a single null dimension. Check that an
 * entry exists before joining by index.
 */
export interface TestSpecimen {
  specimen_name: string;
  /**
   * Several methods share one text, separated by self-closed "br" tags, as in row 1 with
   * impedance, flow cytometry and photometry.
   */
  method?: string;
  /**
   * Each line is "label#range#unit", for example "Male#13.0 - 17.0#g/dL". Lines are separated by a
   * "br" tag written in its closing form, unlike the tags in "method", so one exact-text split
   * won't serve both. A separator may also end the text (HDL in row 2), leaving an empty last
   * line, and the unit may be blank (pH in row 11).
   */
  reference_range: { reference: string | null }[];
  /**
   * Name and code joined by "#": "Haemoglobin#HB" splits into the name Haemoglobin and the code
   * HB.
   */
  parameter_itcode: { parameter: string | null }[];
  /**
   * The unit alone. It usually repeats the third part of the matching range, so a change of unit
   * has to be made in both places.
   */
  dimensions: { dimension: string | null }[];
}

export interface TestReference {
  id: number;
  /**
   * The name is nested twice: the outer level pairs the description with its specimens, the inner
   * one is the description itself. The test's name is therefore at rootTest.rootTest.testName, the
   * path TEST_NAMES reads.
   */
  rootTest: { rootTest: TestDescription; specimen: TestSpecimen[] };
  /**
   * Sub-tests carry their own specimens, and that list may be empty, as for Haemoglobin in row 1;
   * the root's specimen then holds the only ranges.
   */
  subTests: { sub: TestDescription; specimen: TestSpecimen[] }[];
}

/**
 * Turns rows of name, code, range and unit into the three parallel lists. Mapping the same rows
 * three times keeps the lists equal in length and order. The row "TSH", "TSH", "Adult#0.4 -
 * 4.0#µIU/mL", "µIU/mL" gives the parameter "TSH#TSH", the range unchanged and the dimension
 * "µIU/mL". The unit must be written twice, since it isn't taken from the range. Without a second
 * argument the method is Photometry.
 */
const serum = (params: [string, string, string, string][], method = 'Photometry'): TestSpecimen => ({
  specimen_name: 'Serum',
  method,
  parameter_itcode: params.map(([name, code]) => ({ parameter: `${name}#${code}` })),
  reference_range: params.map(([, , range]) => ({ reference: range })),
  dimensions: params.map(([, , , unit]) => ({ dimension: unit })),
});

/**
 * Wraps the general text in a paragraph and fills the other texts with empty ones. "extra" is
 * spread last, so it wins: row 14 passes an empty generalInfo and loses the paragraph. Values in
 * "extra" aren't wrapped and bring their own tags, and the general text is inserted as HTML
 * without escaping, so a literal "less than" sign in it must be written as an entity.
 */
const desc = (testName: string, testCode: string, CPTcode: number | string, general: string, extra: Partial<TestDescription> = {}): TestDescription => ({
  testName,
  testCode,
  CPTcode,
  generalInfo: `<p>${general}</p>`,
  indications: '',
  preAnaletics: '',
  Assessments: '',
  ...extra,
});

/**
 * For a test without sub-tests. It sets an empty list instead of leaving the field out, so readers
 * can loop over subTests without a check.
 */
const single = (id: number, d: TestDescription, s: TestSpecimen[]): TestReference => ({ id, rootTest: { rootTest: d, specimen: s }, subTests: [] });

/**
 * Row order matters beyond this list: TEST_NAMES copies the names from here in the same order when
 * the module loads, then adds ten more, giving 28 names. A new row with a name already among those
 * ten would show up twice, so remove it there. Row 13 has no specimen at all, a case readers have
 * to allow for.
 */
export const TEST_REFERENCES: TestReference[] = [
  {
    id: 1,
    rootTest: {
      rootTest: desc('Complete Blood Count', 'HM001', 85025, 'Counts and sizes the cells of the blood.', {
        indications: '<p>Anaemia, infection, bleeding, routine check-up.</p>',
        preAnaletics: '<p>No fasting needed. EDTA (lavender top) tube.</p>',
        Assessments: '<p>Read together with the peripheral smear when counts are abnormal.</p>',
      }),
      specimen: [
        {
          specimen_name: 'Whole blood (EDTA)',
          method: 'Impedance<br/>Flow cytometry<br/>Photometry',
          parameter_itcode: [{ parameter: 'Haemoglobin#HB' }, { parameter: 'WBC Count#WBC' }, { parameter: 'Platelet Count#PLT' }],
          reference_range: [
            { reference: 'Male#13.0 - 17.0#g/dL</br>Female#12.0 - 15.5#g/dL' },
            { reference: 'Adult#4.0 - 11.0#10^3/µL' },
            { reference: 'Adult#150 - 410#10^3/µL' },
          ],
          dimensions: [{ dimension: 'g/dL' }, { dimension: '10^3/µL' }, { dimension: '10^3/µL' }],
        },
      ],
    },
    subTests: [
      { sub: desc('Haemoglobin', 'HB', 85018, 'Oxygen-carrying protein of red cells.'), specimen: [] },
      { sub: desc('Platelet Count', 'PLT', 85049, 'Cells that help the blood clot.'), specimen: [] },
    ],
  },
  {
    id: 2,
    rootTest: {
      rootTest: desc('Lipid Profile', 'PN001', 80061, 'Measures the fats of the blood.', {
        indications: '<p>Heart risk assessment; follow-up of lipid-lowering treatment.</p>',
        preAnaletics: '<p>Fast for 10-12 hours. Water is allowed.</p>',
      }),
      specimen: [serum([
        ['Total Cholesterol', 'CHOL', 'Desirable#< 200#mg/dL</br>Borderline#200 - 239#mg/dL</br>High#≥ 240#mg/dL', 'mg/dL'],
        ['Triglycerides', 'TRIG', 'Normal#< 150#mg/dL', 'mg/dL'],
        ['HDL Cholesterol', 'HDL', 'Low#< 40#mg/dL</br>', 'mg/dL'],
      ], 'Enzymatic colorimetric')],
    },
    subTests: [
      { sub: desc('Total Cholesterol', 'CHOL', 82465, 'All cholesterol carried in the blood.'), specimen: [serum([['Total Cholesterol', 'CHOL', 'Desirable#< 200#mg/dL', 'mg/dL']])] },
      { sub: desc('HDL Cholesterol', 'HDL', 0, 'The “good” cholesterol.'), specimen: [serum([['HDL Cholesterol', 'HDL', 'Normal#> 40#mg/dL', 'mg/dL']])] },
      { sub: desc('LDL Cholesterol', 'LDL', 83721, 'The “bad” cholesterol.'), specimen: [] },
    ],
  },
  single(3, desc('Thyroid Stimulating Hormone', 'HR001', 84443, 'The first test of thyroid function.', { indications: '<p>Tiredness, weight change, cold intolerance.</p>' }), [serum([['TSH', 'TSH', 'Adult#0.4 - 4.0#µIU/mL', 'µIU/mL']], 'Chemiluminescence')]),
  single(4, desc('Glycated Haemoglobin', 'BC004', 83036, 'Average blood sugar of the last three months.', { Assessments: '<p>6.5% or more suggests diabetes.</p>' }), [
    { specimen_name: 'Whole blood (EDTA)', method: 'HPLC', parameter_itcode: [{ parameter: 'HbA1c#A1C' }], reference_range: [{ reference: 'Normal#4.0 - 5.6#%</br>Prediabetes#5.7 - 6.4#%</br>Diabetes#≥ 6.5#%' }], dimensions: [{ dimension: '%' }] },
  ]),
  single(5, desc('Vitamin D (25-OH)', 'BC050', 82306, 'The main store of vitamin D in the body.'), [serum([['25-OH Vitamin D', 'VITD', 'Deficient#< 20#ng/mL</br>Sufficient#30 - 100#ng/mL', 'ng/mL']], 'Chemiluminescence')]),
  single(6, desc('Vitamin B12', 'BC048', 82607, 'Needed for nerves and red cells.'), [serum([['Vitamin B12', 'B12', 'Adult#211 - 911#pg/mL', 'pg/mL']])]),
  single(7, desc('Serum Creatinine', 'BC008', 82565, 'A marker of kidney function.'), [serum([['Creatinine', 'CREA', 'Male#0.7 - 1.3#mg/dL</br>Female#0.6 - 1.1#mg/dL', 'mg/dL']], 'Jaffe kinetic')]),
  single(8, desc('Fasting Blood Sugar', 'BC001', 82947, 'Blood glucose after an overnight fast.', { preAnaletics: '<p>Fast for 8-10 hours.</p>' }), [
    { specimen_name: 'Plasma (Fluoride)', method: 'Hexokinase', parameter_itcode: [{ parameter: 'Glucose Fasting#GLUF' }], reference_range: [{ reference: 'Normal#70 - 100#mg/dL' }, { reference: 'Prediabetes#100 - 125#mg/dL' }, { reference: 'Diabetes#≥ 126#mg/dL' }], dimensions: [] },
  ]),
  single(9, desc('Ferritin', 'BC046', 82728, 'The body’s iron store.'), [serum([['Ferritin', 'FERR', 'Male#30 - 400#ng/mL</br>Female#13 - 150#ng/mL', 'ng/mL']])]),
  single(10, desc('Prostate Specific Antigen', 'TM001', 84153, 'Screening and follow-up of prostate disease.'), [serum([['PSA Total', 'PSA', 'Adult male#< 4.0#ng/mL', 'ng/mL']], 'Chemiluminescence')]),
  single(11, desc('Urine Routine Examination', 'MB001', 81001, 'Physical, chemical and microscopic examination of urine.', { preAnaletics: '<p>First morning mid-stream sample preferred.</p>' }), [
    { specimen_name: 'Urine', method: 'Dipstick<br/>Microscopy<br/>Refractometry<br/>Visual', parameter_itcode: [{ parameter: 'pH#UPH' }, { parameter: 'Protein#UPRO' }], reference_range: [{ reference: 'Normal#4.6 - 8.0#' }, { reference: 'Normal#Negative#' }], dimensions: [{ dimension: null }] },
  ]),
  single(12, desc('Dengue NS1 Antigen', '0', 87449, 'Detects dengue infection in the first days of fever.'), [serum([['Dengue NS1', 'DNS1', 'Negative#< 0.5#Index', 'Index']], 'ELISA')]),
  single(13, desc('C-Reactive Protein', 'BC043', '', 'A marker of inflammation.'), []),
  single(14, desc('HIV 1 & 2 Antibodies', 'SE001', '0', 'Screening test for HIV infection.', { generalInfo: '' }), [serum([['HIV 1 & 2', 'HIV', 'Non-reactive#< 1.0#S/CO', 'S/CO']], 'Chemiluminescence')]),
  single(15, { testName: 'Hepatitis B Surface Antigen', testCode: 'SE002', CPTcode: 87340 }, [serum([['HBsAg', 'HBSAG', 'Non-reactive#< 1.0#S/CO', 'S/CO']])]),
  single(16, desc('Liver Function Test', 'PN002', 80076, 'A group of tests of the liver.'), [serum([
    ['Bilirubin Total', 'TBIL', 'Adult#0.3 - 1.2#mg/dL', 'mg/dL'],
    ['SGPT (ALT)', 'ALT', 'Adult#7 - 56#U/L', 'U/L'],
    ['Alkaline Phosphatase', 'ALP', 'Adult#44 - 147#U/L', 'U/L'],
  ])]),
  single(17, desc('Kidney Function Test', 'PN003', 80069, 'A group of tests of the kidneys.'), [serum([
    ['Urea', 'UREA', 'Adult#15 - 40#mg/dL', 'mg/dL'],
    ['Creatinine', 'CREA', 'Adult#0.6 - 1.3#mg/dL', 'mg/dL'],
  ])]),
  single(18, desc('Thyroid Profile', 'PN004', 84479, 'T3, T4 and TSH together.'), [serum([
    ['Total T3', 'T3', 'Adult#80 - 200#ng/dL', 'ng/dL'],
    ['Total T4', 'T4', 'Adult#5.1 - 14.1#µg/dL', 'µg/dL'],
    ['TSH', 'TSH', 'Adult#0.4 - 4.0#µIU/mL', 'µIU/mL'],
  ], 'Chemiluminescence')]),
];

/** Names offered by the name search; some have no detailed reference yet. */
export const TEST_NAMES: string[] = [
  ...TEST_REFERENCES.map((r) => r.rootTest.rootTest.testName),
  'Anti-Mullerian Hormone',
  'Beta hCG',
  'Blood Culture',
  'Cortisol',
  'Erythrocyte Sedimentation Rate',
  'Iron Studies',
  'Malaria Antigen',
  'Semen Analysis',
  'Serum Electrolytes',
  'Uric Acid',
];

export interface AnalyteUnit {
  id: number;
  analyte: string;
  /**
   * The divisor from the conventional to the SI unit, so multiply to go back. Glucose: 90 mg/dL /
   * 18.016 is about 5.0 mmol/L. Albumin and Testosterone hold it as a text, so convert it before
   * any addition or strict comparison.
   */
  conventionFactor: number | string;
  conventionalUnit: string;
  /**
   * Not the same for all analytes, even where the conventional unit is: glucose goes from mg/dL to
   * mmol/L, creatinine from mg/dL to µmol/L. Show it with the result instead of assuming one.
   */
  siUnit: string;
}

/**
 * Each factor belongs to its exact pair of units, so changing a unit means changing the factor.
 * Creatinine is below 1 because its result is in µmol/L: 1 mg/dL / 0.0113 is about 88.5.
 * Haemoglobin 14 g/dL / 0.1 gives 140 g/L. Ferritin has 1 because ng/mL and µg/L are the same
 * quantity.
 */
export const UNITS: AnalyteUnit[] = [
  { id: 1, analyte: 'Glucose', conventionFactor: 18.016, conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
  { id: 2, analyte: 'Total Cholesterol', conventionFactor: 38.67, conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
  { id: 3, analyte: 'Triglycerides', conventionFactor: 88.57, conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
  { id: 4, analyte: 'Creatinine', conventionFactor: 0.0113, conventionalUnit: 'mg/dL', siUnit: 'µmol/L' },
  { id: 5, analyte: 'Urea Nitrogen (BUN)', conventionFactor: 2.801, conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
  { id: 6, analyte: 'Uric Acid', conventionFactor: 0.0168, conventionalUnit: 'mg/dL', siUnit: 'µmol/L' },
  { id: 7, analyte: 'Haemoglobin', conventionFactor: 0.1, conventionalUnit: 'g/dL', siUnit: 'g/L' },
  { id: 8, analyte: 'Calcium', conventionFactor: 4.008, conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
  { id: 9, analyte: 'Bilirubin', conventionFactor: 0.0585, conventionalUnit: 'mg/dL', siUnit: 'µmol/L' },
  { id: 10, analyte: 'Albumin', conventionFactor: '0.1', conventionalUnit: 'g/dL', siUnit: 'g/L' },
  { id: 11, analyte: 'Iron', conventionFactor: 5.585, conventionalUnit: 'µg/dL', siUnit: 'µmol/L' },
  { id: 12, analyte: 'Vitamin D (25-OH)', conventionFactor: 0.4006, conventionalUnit: 'ng/mL', siUnit: 'nmol/L' },
  { id: 13, analyte: 'Vitamin B12', conventionFactor: 1.355, conventionalUnit: 'pg/mL', siUnit: 'pmol/L' },
  { id: 14, analyte: 'Magnesium', conventionFactor: 2.431, conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
  { id: 15, analyte: 'Phosphate', conventionFactor: 3.097, conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
  { id: 16, analyte: 'Cortisol', conventionFactor: 0.03625, conventionalUnit: 'µg/dL', siUnit: 'nmol/L' },
  { id: 17, analyte: 'Testosterone', conventionFactor: '28.84', conventionalUnit: 'ng/dL', siUnit: 'nmol/L' },
  { id: 18, analyte: 'Ferritin', conventionFactor: 1, conventionalUnit: 'ng/mL', siUnit: 'µg/L' },
];
