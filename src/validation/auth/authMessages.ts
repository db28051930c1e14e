/** Every text the sign-in, registration and profile forms show about what was typed. */
export const AuthMessages = {
  invalidUserId: 'Enter valid Email/Phone number',
  emptyPassword: 'Enter password',
  incorrectOtp: 'Enter correct OTP',
  weakPassword:
    'Password should have least 8 characters length with 1-upperCase, 1-lowercase, 1-number and 1-special characters',
  confirmMismatch: 'Confirm password mismatch',
  emptyFullName: 'Enter full name',
  emptyEmail: 'Enter email ID',
  emptyPhone: 'Enter phone number',
  invalidEmail: 'Enter valid Email',
  invalidPhone: 'Enter valid Phone number',
  emptyDob: 'Enter date of birth',
  dobNotInPast: "Date cannot be today's or greater than today's",
  selectGender: 'Select gender',
} as const;
