/** A section drawn as its paragraph and an optional footnote. */
export interface TAndCModel {
  /**
   * The letter is part of the text and follows on from section B of tAndCModelSec2List, so
   * sections cannot be reordered without retyping it.
   */
  heading: string;
  body: string;
  /**
   * Required, so a section without a footnote holds '' rather than leaving the field out; a test
   * for undefined would not find it.
   */
  footnote: string;
}

/**
 * Section J puts this address into its body while the module loads, so a change here reaches the
 * terms text as well.
 */
export const SUPPORT_EMAIL = 'support@kelvoria.example';

/**
 * The one body of sections D and E, so an edit shows in both. It must stay above tAndCModelList:
 * the list reads it while the module loads, and a const read before its declaration throws a
 * ReferenceError.
 */
const personalInformation =
  'Kelvoria Group will collect personal data for the creation of user profiles, such as the name, e-mail address, ' +
  'mobile number, date of birth and gender. This information is used to run the account, to suggest courses that ' +
  'suit the learner, to issue certificates and to reach the learner about the courses taken.';

/**
 * Sections C to J in the order of their letters. The readonly array guards only against adding,
 * removing or replacing entries at compile time; the fields of a section can still be assigned.
 */
export const tAndCModelList: readonly TAndCModel[] = [
  {
    heading: 'C. Messages/Calling',
    body:
      'Kelvoria values its customers and wants to keep them informed about new products and services. By ' +
      'registering, users agree to receive messages and calls about their courses, offers and updates, and they ' +
      'may ask for these to stop at any time.',
    footnote: '',
  },
  { heading: 'D. Access to your Personal Information', body: personalInformation, footnote: '' },
  {
    heading: 'E. Access to your Personal Information',
    body: personalInformation,
    footnote:
      "The user's personal information is protected, and according to the policy, Kelvoria Group will take reasonable security precautions. The business will specifically take action to safeguard user credentials against exposure or disclosure to anyone.",
  },
  {
    heading: 'F. Public Forums',
    body:
      "It's important to know that any personal information you give in comments, messages, files or other public " +
      'parts of the service can be read, collected and used by others, so please share such information with care.',
    footnote: '',
  },
  {
    heading: 'G. Third-Party Services',
    body:
      'We work with a number of third-party service providers to power the Kelvoria Services, such as payment ' +
      'processing, video delivery and messaging. They receive only the information they need for their work and ' +
      'must keep it safe.',
    footnote: '',
  },
  {
    heading: 'H. Refund Policy',
    body:
      'The consumer ought to have access to the content after purchasing a membership. Because the content is ' +
      'available at once, a membership fee is not refunded after payment, except where the content could not be ' +
      "reached because of a fault on Kelvoria's side.",
    footnote: '',
  },
  {
    heading: 'I. Disclaimer',
    body:
      'Users are not permitted to send inappropriate images or ask inappropriate questions in the doubt session. ' +
      'Kelvoria may end the session and suspend the account of anyone who does so.',
    footnote: '',
  },
  {
    heading: 'J.Support',
    body: `Users can contact our help team at ${SUPPORT_EMAIL} if they experience any problems so that we can address them as quickly as possible.`,
    footnote: '',
  },
];
