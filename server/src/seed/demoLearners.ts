// The demo learners the stand-in starts with. End-to-end tests sign in with these.

export type Gender = 'male' | 'female' | 'others';

export interface DemoLearner {
  name: string;
  /** null for the learner who signed up with a mobile number only. */
  email: string | null;
  phone: string;
  countryCode: '+91';
  password: string;
  dob: string;
  gender: Gender;
  /** Plan code of the running subscription, or null for none. */
  subscription: { planCode: string; daysLeft: number } | null;
  referral: { referCode: string; upiCode: string } | null;
  /** Enrolled courses with the latest assessment: [qualified, failed, unattempted] taken `daysAgo` days ago. */
  enrolments: { courseCode: string; assessment?: { counts: readonly [number, number, number]; daysAgo: number } }[];
  recommendations: string[];
}

export const DEMO_LEARNERS = {
  asha: {
    name: 'Asha Rao',
    email: 'asha.rao@example.com',
    phone: '9876543210',
    countryCode: '+91',
    password: 'Kelvoria@2026',
    dob: '1996-08-14',
    gender: 'female',
    subscription: { planCode: 'KV-ANNUAL', daysLeft: 240 },
    referral: { referCode: 'ASHA26KV', upiCode: 'asha.rao@okaxis' },
    enrolments: [
      { courseCode: 'PYT101', assessment: { counts: [4, 1, 0], daysAgo: 12 } },
      { courseCode: 'SQL110', assessment: { counts: [2, 3, 0], daysAgo: 20 } },
      { courseCode: 'MLF320' },
    ],
    recommendations: ['DSA301', 'STA150', 'GIT105', 'WEB201'],
  },
  ravi: {
    name: 'Ravi Kumar',
    email: 'ravi.kumar@example.com',
    phone: '9988776655',
    countryCode: '+91',
    password: 'Learner#2026',
    dob: '1992-02-03',
    gender: 'male',
    subscription: null,
    referral: null,
    enrolments: [{ courseCode: 'WEB201' }],
    recommendations: ['UXD120', 'GIT105', 'PYT101'],
  },
  mobileOnly: {
    name: 'Sam Iyer',
    email: null,
    phone: '9123456780',
    countryCode: '+91',
    password: 'Mobile$2026',
    dob: '2001-11-27',
    gender: 'others',
    subscription: null,
    referral: null,
    enrolments: [],
    recommendations: ['COM130', 'UXD120', 'STA150', 'PYT101'],
  },
  // Assessment fixtures: fails 13 and 14 days ago (no retake yet, and a retake today), a pass,
  // fresh courses with exactly five questions, with unanswerable data, and without an assessment.
  meera: {
    name: 'Meera Nair',
    email: 'meera.nair@example.com',
    phone: '9012345678',
    countryCode: '+91',
    password: 'Assess#2026',
    dob: '1998-05-21',
    gender: 'female',
    subscription: { planCode: 'KV-ANNUAL', daysLeft: 200 },
    referral: null,
    enrolments: [
      { courseCode: 'STA150', assessment: { counts: [2, 3, 0], daysAgo: 13 } },
      { courseCode: 'UXD120', assessment: { counts: [1, 4, 0], daysAgo: 14 } },
      { courseCode: 'GIT105', assessment: { counts: [4, 1, 0], daysAgo: 30 } },
      { courseCode: 'MLF320' },
      { courseCode: 'QAT140' },
      { courseCode: 'CAR115' },
    ],
    recommendations: ['PYT101', 'SQL110'],
  },
} as const satisfies Record<string, DemoLearner>;

export type DemoLearnerKey = keyof typeof DEMO_LEARNERS;
