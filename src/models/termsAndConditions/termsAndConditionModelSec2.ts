/** One numbered item of a section. */
export interface TAndCModelSec2Detail {
  /**
   * Holds its number and trailing space as typed, such as "1. Ethical guidelines: ". Empty in
   * section B, where the number opens the body instead.
   */
  heading: string;
  body: string;
}

/** A section drawn as its items first, then its paragraph. */
export interface TAndCModelSec2 {
  heading: string;
  /**
   * Empty in section A, which consists of items alone; section B fills it.
   */
  body: string;
  /**
   * Order matters: the numbers are typed into the texts, so adding, moving or removing an item
   * means renumbering its neighbours by hand.
   */
  items: TAndCModelSec2Detail[];
}

/**
 * Holds sections A and B, and the lettering goes on with C in tAndCModelList, so a section added
 * here shifts every letter there. The readonly array stops callers from adding or replacing
 * sections at compile time only; the fields and the items arrays inside stay mutable and are
 * shared by everyone who imports the list.
 */
export const tAndCModelSec2List: readonly TAndCModelSec2[] = [
  {
    heading: 'A. Privacy Policy',
    body: '',
    items: [
      {
        heading: '1. Ethical guidelines: ',
        body:
          'Kelvoria is committed to following ethical guidelines when gathering,utilizing, and protecting the personal ' +
          'information of its users, and uses that information only to provide and improve its learning services.',
      },
      {
        heading: '2. Statutory documents: ',
        body:
          'The Kelvoria application, website, and related services and goods are used in accordance with the laws in ' +
          'force, and this policy is one of the statutory documents that govern that use.',
      },
      {
        heading: '3. User accountability: ',
        body:
          'Before using any of the services or goods offered by Kelvoria, users are accountable for reading and ' +
          'understanding these terms and for the accuracy of the information they give.',
      },
      {
        heading: '4. Acceptance and Rejection: ',
        body:
          "Users are not permitted to use the company's website, application, goods, or services if they do not " +
          'accept these terms; using any of them means that the terms have been accepted.',
      },
      {
        heading: '5. Downloading and Recording Restrictions:  ',
        body:
          'Kelvoria sternly forbids downloading or recording any data, videos, or other content from its application ' +
          'or website, and may suspend the account of anyone found doing so.',
      },
    ],
  },
  {
    heading: 'B. Security Measures',
    body:
      'It is crucial to remember that no security system can completely guard against security breaches. Kelvoria ' +
      'takes every reasonable step to protect the information of its users, but it cannot promise that the ' +
      'information will never be exposed.',
    items: [
      { heading: '', body: "1. Users' information is secured using physical, electronic, and procedural measures." },
      {
        heading: '',
        body: '2. Only approved staff members who require it to run, create, or enhance the website or service can access the information provided by users.',
      },
    ],
  },
];
