/*
 * Checks how a stored tally becomes attempt total, score, retake permission and last date, and
 * which bottom-bar action follows from those figures. The second table runs both functions in
 * sequence, so its inputs are raw tallies too.
 */
import { AssessmentAction, assessmentActionFor, validateUserCourseAdditionalDetails } from './courseAssessmentFigures';

/**
 * Months count from 0, so this is 21 December 2026. Passing it in keeps the day differences below
 * independent of the real clock.
 */
const TODAY = new Date(2026, 11, 21, 10, 30);

const tally = (qualified: number, failed: number, unattempted: number, assessmentDate = '') => ({
  assessmentDetails: {
    assessmentQualifiedTotal: qualified,
    assessmentFailedTotal: failed,
    assessmentUnattemptTotal: unattempted,
    assessmentDate,
  },
});

describe('assessment figures', () => {
  // Scores are qualified over all counts, so 6 of 6 + 3 + 1 gives 60. The 7 and 8 December rows
  // pin the retake limit from both sides: 14 days allows it, 13 does not.
  it.each([
    [
      'no attempt yet',
      tally(0, 0, 0),
      { attemptTotal: 0, score: 0, retakeAllowed: false, lastAssessmentDate: undefined },
    ],
    [
      'a pass',
      tally(6, 3, 1, '01-12-2026'),
      { attemptTotal: 10, score: 60, retakeAllowed: true, lastAssessmentDate: '01-12-2026' },
    ],
    [
      'a fail 14 days ago',
      tally(5, 4, 1, '07-12-2026'),
      { attemptTotal: 10, score: 50, retakeAllowed: true, lastAssessmentDate: '07-12-2026' },
    ],
    [
      'a fail 13 days ago',
      tally(5, 4, 1, '08-12-2026'),
      { attemptTotal: 10, score: 50, retakeAllowed: false, lastAssessmentDate: '08-12-2026' },
    ],
    [
      'a fail today',
      tally(0, 5, 0, '21-12-2026'),
      { attemptTotal: 5, score: 0, retakeAllowed: false, lastAssessmentDate: '21-12-2026' },
    ],
    ['an absent tally', {}, { attemptTotal: 0, score: 0, retakeAllowed: false, lastAssessmentDate: undefined }],
    [
      'absent counts',
      { assessmentDetails: { assessmentQualifiedTotal: 2 } },
      { attemptTotal: 2, score: 100, retakeAllowed: false, lastAssessmentDate: undefined },
    ],
    [
      'an unreadable date',
      tally(1, 4, 0, '2026-12-01'),
      { attemptTotal: 5, score: 20, retakeAllowed: false, lastAssessmentDate: undefined },
    ],
  ])('%s', (_, details, expected) => {
    expect(validateUserCourseAdditionalDetails(details, TODAY)).toEqual(expected);
  });
});

describe('action button', () => {
  // The question count matters only before the first attempt: a pass with 0 questions still offers
  // the certificate, and an old fail with 0 still offers a retake.
  it.each([
    [tally(0, 0, 0), 10, AssessmentAction.ReadyForAssessment],
    [tally(0, 0, 0), 0, AssessmentAction.None],
    [tally(0, 0, 0), undefined, AssessmentAction.None],
    [tally(6, 3, 1, '20-12-2026'), 10, AssessmentAction.GetCertificate],
    [tally(6, 3, 1, '20-12-2026'), 0, AssessmentAction.GetCertificate],
    [tally(5, 4, 1, '07-12-2026'), 10, AssessmentAction.ReadyForAssessment],
    [tally(5, 4, 1, '01-01-2020'), 0, AssessmentAction.ReadyForAssessment],
    [tally(5, 4, 1, '08-12-2026'), 10, AssessmentAction.None],
  ])('%j with %s questions gives %s', (details, totalAssessment, action) => {
    expect(assessmentActionFor(validateUserCourseAdditionalDetails(details, TODAY), totalAssessment)).toBe(action);
  });
});
