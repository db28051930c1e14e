/*
 * Supplies test courses with missing or odd parts, plus one learner who is enrolled in or
 * recommended them. The courses and the learner are plain data that the seeder inserts along with
 * the ordinary ones. What a course row cannot express is kept in a separate table of quirks,
 * looked up by course code through hasQuirk.
 */
import type { SeedCourse, SeedLesson } from './courses';
import type { DemoLearner } from './demoLearners';

// Courses and a learner that carry the awkward data a real catalogue sometimes holds, so the app's
// handling of it can be tried by hand and in journeys. The courses stay out of the catalogue.

export type CourseQuirk = 'noTrailer' | 'deadTrailer' | 'noTotalAssessment' | 'noTally';

const l = (name: string, title: string, minutes: number): SeedLesson => ({ name, title, minutes });

/**
 * Spread first in each fixture, so a field the entry sets itself wins over the one here. The const
 * assertions keep the motif a literal and the colours fixed triples; without them they would widen
 * to string and number[][].
 */
const base = {
  motif: 'chart' as const,
  colours: [
    [90, 90, 90],
    [240, 240, 240],
    [245, 78, 0],
  ] as const,
  questions: [{ question: 'Is this a fixture course?', options: ['Yes', 'No'], answer: 0 }],
  links: [],
  listed: false,
};

/**
 * One array object shared by four fixtures, so changing it in place would change them all.
 */
const oneSection = [{ name: 'The only section', lessons: [l('Only', 'The only lesson', 5)] }];

export const FIXTURE_COURSES: SeedCourse[] = [
  {
    ...base,
    code: 'FXNOTRAILER',
    name: 'Fixture: no trailer',
    description: 'A course that has no trailer video',
    transcript: 'Its detail screen shows a picture where the trailer would be.',
    sections: oneSection,
  },
  {
    ...base,
    code: 'FXDEADTRAILER',
    name: 'Fixture: missing trailer file',
    description: 'A course whose trailer link leads nowhere',
    transcript: 'Its trailer link answers 404.',
    sections: oneSection,
  },
  {
    ...base,
    code: 'FXNOSECTIONS',
    name: 'Fixture: no sections',
    description: 'A course without any sections',
    transcript: 'There is nothing to play yet.',
    sections: [],
  },
  {
    ...base,
    code: 'FXEMPTYFIRST',
    name: 'Fixture: empty first section',
    description: 'A course whose first section holds no lessons',
    transcript: 'Lessons start in the second section.',
    sections: [
      { name: 'Coming soon', lessons: [] },
      { name: 'Available now', lessons: [l('Second', 'A lesson in the second section', 6)] },
    ],
  },
  {
    ...base,
    code: 'FXNOTOTAL',
    name: 'Fixture: no assessment count',
    description: 'A course whose record leaves out its number of questions',
    transcript: 'The stream shows no assessment count.',
    sections: oneSection,
  },
  {
    ...base,
    code: 'FXNOTALLY',
    name: 'Fixture: no tally',
    description: 'A course whose progress answer has no assessment tally',
    transcript: 'The stream reads the missing tally as no attempt.',
    sections: oneSection,
  },
];

/**
 * Keys must equal the course codes above. They are typed as plain strings, so the compiler does
 * not notice a misspelt code, and that course would just lose its quirk. FXNOSECTIONS and
 * FXEMPTYFIRST have no entry because their oddity already lies in their sections.
 */
export const FIXTURE_QUIRKS: Readonly<Record<string, readonly CourseQuirk[]>> = {
  FXNOTRAILER: ['noTrailer'],
  FXDEADTRAILER: ['deadTrailer'],
  FXNOTOTAL: ['noTotalAssessment'],
  FXNOTALLY: ['noTally'],
};

export function hasQuirk(courseCode: string, quirk: CourseQuirk): boolean {
  // A course without an entry has no quirks: 'PYT101' yields undefined and so false, while
  // 'FXNOTALLY' with 'noTally' gives true.
  return FIXTURE_QUIRKS[courseCode]?.includes(quirk) ?? false;
}

/** Subscribed; enrolled in the awkward courses and in two failed the day before and the day a retake opens. */
export const FIXTURE_LEARNER: DemoLearner = {
  name: 'Fiona Fixture',
  email: 'fiona.fixture@example.com',
  phone: '9000000001',
  countryCode: '+91',
  password: 'Fixture@2026',
  dob: '1999-04-01',
  gender: 'female',
  subscription: { planCode: 'KV-ANNUAL', daysLeft: 200 },
  referral: null,
  enrolments: [
    { courseCode: 'FXNOSECTIONS' },
    { courseCode: 'FXEMPTYFIRST' },
    { courseCode: 'FXNOTOTAL' },
    { courseCode: 'FXNOTALLY' },
    { courseCode: 'DSA301', assessment: { counts: [2, 4, 0], daysAgo: 13 } },
    { courseCode: 'STA150', assessment: { counts: [2, 3, 0], daysAgo: 14 } },
  ],
  recommendations: ['FXNOTRAILER', 'FXDEADTRAILER', 'WEB201'],
};
