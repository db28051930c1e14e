/**
 * @jest-environment ./testing/timeZoneEnvironment.cjs
 * @timeZone Asia/Kolkata
 */
import { describeRetryDateRules } from '@testing/retryDateCases';

describeRetryDateRules('Asia/Kolkata', -330);
