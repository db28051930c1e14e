/**
 * @jest-environment ./testing/timeZoneEnvironment.cjs
 * @timeZone America/New_York
 */
import { describeRetryDateRules } from '@testing/retryDateCases';

describeRetryDateRules('America/New_York', 300);
