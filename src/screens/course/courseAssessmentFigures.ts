import type { UserCourseAdditionalDetailModel } from '@/models/user/userCourseAdditionalDetailModel';
import {
  assessmentPercentage,
  AssessmentScoreCalculation,
  formatAssessmentDate,
  isPassingScore,
  parseAssessmentDate,
} from '@/utils/assessmentScoreCalculation';

/** What the stream works out once from the learner's tally for the course. */
export interface AssessmentFigures {
  attemptTotal: number;
  score: number;
  retakeAllowed: boolean;
  /** "dd-MM-yyyy", absent before the first attempt. */
  lastAssessmentDate: string | undefined;
}

/** The bottom bar's action for a tally. */
export enum AssessmentAction {
  None = 'none',
  ReadyForAssessment = 'readyForAssessment',
  GetCertificate = 'getCertificate',
}

/** An absent tally, or absent counts, read as 0, 0, 0 with no date. */
export function validateUserCourseAdditionalDetails(
  details: UserCourseAdditionalDetailModel | undefined,
  today: Date = new Date(),
  calculation = new AssessmentScoreCalculation(),
): AssessmentFigures {
  const tally = details?.assessmentDetails;
  const qualified = tally?.assessmentQualifiedTotal ?? 0;
  const attemptTotal = qualified + (tally?.assessmentFailedTotal ?? 0) + (tally?.assessmentUnattemptTotal ?? 0);
  const taken = parseAssessmentDate(tally?.assessmentDate);
  return {
    attemptTotal,
    score: assessmentPercentage(qualified, attemptTotal),
    retakeAllowed: taken !== undefined && calculation.isRetakeAllowed(taken, today),
    lastAssessmentDate: taken && formatAssessmentDate(taken),
  };
}

export function assessmentActionFor(figures: AssessmentFigures, totalAssessment: number | undefined): AssessmentAction {
  if (figures.attemptTotal === 0) {
    return (totalAssessment ?? 0) > 0 ? AssessmentAction.ReadyForAssessment : AssessmentAction.None;
  }
  if (isPassingScore(figures.score)) return AssessmentAction.GetCertificate;
  return figures.retakeAllowed ? AssessmentAction.ReadyForAssessment : AssessmentAction.None;
}
