// Start times are relative to the moment of the request: `startTime` null means
// "a few minutes ago", so that one session is always live.
export const SEED_DOUBT_SESSIONS = [
  {
    courseCode: 'PYT101',
    topic: 'Loops and dictionaries: your questions answered',
    dayOffset: 0,
    startTime: null,
    minutes: 90,
  },
  {
    courseCode: 'SQL110',
    topic: 'JOINs clinic: bring a query that puzzles you',
    dayOffset: 1,
    startTime: '18:30',
    minutes: 60,
  },
  { courseCode: 'MLF320', topic: 'Overfitting and how to spot it', dayOffset: 2, startTime: '19:00', minutes: 60 },
  {
    courseCode: 'COM130',
    topic: 'Practice round: two-minute talks with feedback',
    dayOffset: 4,
    startTime: '17:00',
    minutes: 75,
  },
] as const;
