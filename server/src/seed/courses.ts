/*
 * Supplies course data from two sources that share the SeedCourse shape: a hand-written catalogue
 * and a generator that builds as many practice courses as asked for. A course holds its sections,
 * each with its lessons in order, and beside them its questions and the codes of other courses it
 * links to. The catalogue is built once, when the module loads, and everyone who imports it gets
 * the same mutable objects; the generator returns fresh ones on each call. Links are plain text,
 * so the compiler cannot tell whether a code exists.
 */
import type { Motif } from './pictures';
import type { Rgb } from './png';

/**
 * One lesson inside a section. It has no identifier of its own and does not know its section or
 * course: its place comes from where it sits in the nested arrays. Moving a lesson therefore
 * changes its position without any field changing, and code that needs a stable reference has to
 * combine the course code with something else.
 */
export interface SeedLesson {
  /**
   * A short label, distinct within its course but not across the catalogue: "Errors" appears in
   * both PYT101 and WEB201, and "Basics" in both WEB201 and STA150. Looking up a lesson by name
   * alone could find the wrong course's lesson, so keep the course code with it.
   */
  name: string;
  /**
   * The fuller wording of the lesson. It usually says more than the name, but it may be the same
   * text, as for "Inner joins" in SQL110 and "Cross-validation" in MLF320, so the two cannot be
   * relied on to differ.
   */
  title: string;
  /**
   * Length in whole minutes. The hand-written lessons run from 8 to 21 and the generated ones from
   * 10 to 19. The type allows any number, so zero, a negative or a fraction would compile; keeping
   * the values whole and positive is up to whoever edits the data.
   */
  minutes: number;
}

/**
 * The shape both sources fill. In a question, "answer" is a zero-based index into "options": for
 * the first question of PYT101, 1 means "def". Reordering options therefore means changing the
 * index as well. Where "options" is empty, as in one QAT140 question, the answer of 0 points at
 * nothing and must not be used to read an option. An empty "questions" array is valid too and
 * gives a course without an assessment, as in CAR115.
 */
export interface SeedCourse {
  /**
   * The key other courses use in their links, so it has to be unique. The hand-written codes are
   * three capital letters and three digits, while the generated ones start with "BENCH", so the
   * two sets cannot collide. Renaming a code means searching the links by hand: PYT101 is named by
   * DSA301, MLF320, GIT105 and QAT140, and the compiler would not report a link left behind.
   */
  code: string;
  /**
   * Free text that nothing here uses as a key, so it can be reworded without touching the links of
   * other courses.
   */
  name: string;
  /**
   * One short phrase without a closing full stop, in the hand-written and the generated courses
   * alike. Keep new entries in that form so that they read the same when shown side by side.
   */
  description: string;
  /**
   * Running prose of one or more full sentences, longer than the description. It can make claims
   * about the rest of the entry: the CAR115 text says the course has no assessment, which holds
   * only while its questions stay empty. Some texts contain typographic apostrophes; a straight
   * one would end the single-quoted literal unless escaped.
   */
  transcript: string;
  /**
   * The compiler accepts only members of the Motif union. Each hand-written course has a motif
   * that no other course in the catalogue uses, but nothing enforces this. The generated courses
   * do repeat them, so a motif cannot serve to identify a course.
   */
  motif: Motif;
  /**
   * Exactly three colours, each written as three numbers from 0 to 255, such as [30, 64, 120]. The
   * tuple type makes a missing or a fourth colour a compile error, which a plain array type would
   * let through. "readonly" stops code from replacing an entry through this type, but it has no
   * effect at run time.
   */
  colours: readonly [Rgb, Rgb, Rgb];
  /**
   * Order carries meaning here: the sections and the lessons within them are listed in teaching
   * order, with no number field to restore it after a sort. Totals are not stored and have to be
   * added up; PYT101 has 4 sections of 3 lessons, and its minutes come to 29 + 40 + 47 + 42 = 158.
   * A section name is not unique across courses, since "Working with a team" is in both GIT105 and
   * QAT140.
   */
  sections: { name: string; lessons: SeedLesson[] }[];
  /** `options` empty: the question is served without options; `unsolved`: options served without a solution. */
  questions: { question: string; options: string[]; answer: number; unsolved?: number[] }[];
  /**
   * Codes of other courses; empty when there are none. A link may point to a course further down
   * the array, as WEB201 does to GIT105 and SQL110 to STA150, so links can be resolved only once
   * all the courses are known. They run one way: GIT105 links to PYT101, which links to nothing.
   * Following them can take several steps, as from UXD120 to WEB201, GIT105 and PYT101, but at
   * present never leads back to the start.
   */
  links: string[];
  /** false keeps the course out of the catalogue. */
  listed?: boolean;
}

/**
 * Shorthand that keeps each lesson of the catalogue on one line. It has to stand above
 * SEED_COURSES: the array calls it while the module is loading, and a const used before its
 * declaration has run throws a ReferenceError. The first two arguments are both strings, so
 * swapping name and title would still compile; the short label comes first. The generator below
 * uses it as well, so a new lesson field can be given a default here for both sources.
 */
const l = (name: string, title: string, minutes: number): SeedLesson => ({ name, title, minutes });

/**
 * The hand-written catalogue, with varied cases among its entries: CAR115 has no questions, and
 * QAT140 has one without options and one with an "unsolved" list. Tidying those away would remove
 * the only examples of each. No entry sets "listed", so it reads as undefined here; code testing
 * it has to compare with false, because a plain truth test would drop every course. Some WEB201
 * questions and options contain text such as "<main>", which is meant to be read as text and would
 * disappear if inserted into a page as HTML.
 */
export const SEED_COURSES: SeedCourse[] = [
  {
    code: 'PYT101',
    name: 'Python Foundations',
    description: 'Write clear, working Python from your first line of code',
    transcript:
      'Python is the language most teams reach for first, from data work to automation. This course takes you from installing Python to writing small programs that read files, make decisions and reuse code through functions. You finish with a habit of testing as you go, which is what interviewers and employers look for in a junior developer.',
    motif: 'snake',
    colours: [
      [30, 64, 120],
      [255, 212, 59],
      [75, 139, 190],
    ],
    sections: [
      {
        name: 'Getting started',
        lessons: [
          l('Setup', 'Installing Python and choosing an editor', 9),
          l('First program', 'Your first program: printing and running scripts', 12),
          l('REPL', 'Exploring ideas in the interactive shell', 8),
        ],
      },
      {
        name: 'Values and decisions',
        lessons: [
          l('Types', 'Numbers, text and booleans', 14),
          l('Variables', 'Variables and naming things well', 10),
          l('Conditions', 'Making decisions with if, elif and else', 16),
        ],
      },
      {
        name: 'Repetition and collections',
        lessons: [
          l('Lists', 'Lists and indexing', 15),
          l('Loops', 'For and while loops', 18),
          l('Dictionaries', 'Dictionaries for lookups', 14),
        ],
      },
      {
        name: 'Functions and files',
        lessons: [
          l('Functions', 'Writing functions with parameters and return values', 17),
          l('Files', 'Reading and writing text files', 13),
          l('Errors', 'Handling errors with try and except', 12),
        ],
      },
    ],
    questions: [
      {
        question: 'Which keyword defines a function in Python?',
        options: ['func', 'def', 'function', 'lambda'],
        answer: 1,
      },
      { question: 'What does len([3, 5, 7]) return?', options: ['2', '3', '7', '15'], answer: 1 },
      { question: 'Which type is the value True?', options: ['str', 'int', 'bool', 'NoneType'], answer: 2 },
      { question: 'Which structure maps keys to values?', options: ['list', 'tuple', 'set', 'dict'], answer: 3 },
      {
        question: 'Which block runs when an exception is raised inside try?',
        options: ['finally only', 'except', 'else', 'elif'],
        answer: 1,
      },
    ],
    links: [],
  },
  {
    code: 'WEB201',
    name: 'Modern Web Development',
    description: 'Build responsive pages with HTML, CSS and JavaScript',
    transcript:
      'Every product has a web face. You will structure content with semantic HTML, lay it out with flexbox and grid, and bring it to life with JavaScript that talks to real services. Along the way you learn the accessibility and performance basics that make a page usable on any phone, a skill every front-end role asks for.',
    motif: 'browser',
    colours: [
      [236, 94, 56],
      [52, 58, 84],
      [255, 196, 0],
    ],
    sections: [
      {
        name: 'HTML that means something',
        lessons: [
          l('Structure', 'Document structure and semantic elements', 14),
          l('Forms', 'Forms, labels and inputs', 16),
          l('Accessibility', 'Accessibility from the first tag', 12),
        ],
      },
      {
        name: 'Styling with CSS',
        lessons: [
          l('Selectors', 'Selectors, the cascade and specificity', 15),
          l('Flexbox', 'Laying out rows and columns with flexbox', 18),
          l('Grid', 'Page layouts with CSS grid', 17),
          l('Responsive', 'Responsive design with media queries', 14),
        ],
      },
      {
        name: 'JavaScript in the browser',
        lessons: [
          l('Basics', 'Values, functions and modules', 16),
          l('DOM', 'Reading and changing the page', 15),
          l('Events', 'Handling clicks, input and forms', 13),
        ],
      },
      {
        name: 'Talking to services',
        lessons: [
          l('Fetch', 'Requesting JSON with fetch', 14),
          l('Async', 'Promises and async functions', 16),
          l('Errors', 'Showing loading and error states', 11),
        ],
      },
    ],
    questions: [
      {
        question: 'Which element best marks the main content of a page?',
        options: ['<div>', '<main>', '<section>', '<span>'],
        answer: 1,
      },
      {
        question: 'Which CSS property turns an element into a flex container?',
        options: ['display: flex', 'position: flex', 'flex: 1', 'float: flex'],
        answer: 0,
      },
      {
        question: 'What does fetch() return?',
        options: ['A string', 'A Promise', 'An array', 'A DOM node'],
        answer: 1,
      },
      { question: 'Which attribute links a <label> to its input?', options: ['name', 'for', 'id', 'href'], answer: 1 },
      {
        question: 'Which rule applies styles only on narrow screens?',
        options: ['@import', '@font-face', '@media', '@keyframes'],
        answer: 2,
      },
      { question: 'Which event fires when a form is sent?', options: ['submit', 'change', 'load', 'send'], answer: 0 },
    ],
    links: ['GIT105'],
  },
  {
    code: 'DSA301',
    name: 'Data Structures and Algorithms',
    description: 'Choose the right structure and reason about speed',
    transcript:
      'Technical interviews and real systems both reward people who can pick the right data structure and explain why. You will implement arrays, linked lists, stacks, queues, trees and hash maps, measure them with Big-O notation and practise the searching, sorting and graph techniques that come up again and again.',
    motif: 'tree',
    colours: [
      [24, 120, 110],
      [255, 255, 255],
      [255, 140, 66],
    ],
    sections: [
      {
        name: 'Measuring code',
        lessons: [
          l('Big-O', 'Big-O notation without the fear', 16),
          l('Analysis', 'Best, worst and average cases', 12),
        ],
      },
      {
        name: 'Linear structures',
        lessons: [
          l('Arrays', 'Arrays and dynamic arrays', 14),
          l('Linked lists', 'Singly and doubly linked lists', 18),
          l('Stacks and queues', 'Stacks and queues in practice', 15),
        ],
      },
      {
        name: 'Trees and hashing',
        lessons: [
          l('Binary trees', 'Binary trees and traversals', 19),
          l('Search trees', 'Binary search trees', 17),
          l('Hash maps', 'How hash maps stay fast', 16),
        ],
      },
      {
        name: 'Core algorithms',
        lessons: [
          l('Binary search', 'Binary search and its pitfalls', 13),
          l('Sorting', 'Merge sort and quicksort', 21),
          l('Graphs', 'Breadth-first and depth-first search', 20),
        ],
      },
      {
        name: 'Interview practice',
        lessons: [
          l('Patterns', 'Two pointers and sliding windows', 18),
          l('Walkthrough', 'Talking through a solution', 14),
        ],
      },
    ],
    questions: [
      {
        question: 'What is the time complexity of binary search on a sorted array?',
        options: ['O(n)', 'O(log n)', 'O(n log n)', 'O(1)'],
        answer: 1,
      },
      {
        question: 'Which structure works last in, first out?',
        options: ['Queue', 'Stack', 'Heap', 'Graph'],
        answer: 1,
      },
      {
        question: 'Which traversal visits a binary search tree in sorted order?',
        options: ['Pre-order', 'Post-order', 'In-order', 'Level-order'],
        answer: 2,
      },
      {
        question: 'Which search explores a graph level by level?',
        options: ['Depth-first', 'Breadth-first', 'Binary', 'Linear'],
        answer: 1,
      },
      {
        question: 'What is the average lookup time of a hash map?',
        options: ['O(1)', 'O(log n)', 'O(n)', 'O(n^2)'],
        answer: 0,
      },
      {
        question: 'Merge sort runs in which time in the worst case?',
        options: ['O(n)', 'O(n^2)', 'O(n log n)', 'O(log n)'],
        answer: 2,
      },
    ],
    links: ['PYT101'],
  },
  {
    code: 'SQL110',
    name: 'SQL for Data Analysis',
    description: 'Ask questions of data with SELECT, JOIN and GROUP BY',
    transcript:
      'Most of the world’s business data sits in relational databases. This course teaches you to answer real questions from sales, support and product tables: filtering, joining, grouping and summarising. By the end you can write the queries analysts write every day and explain the numbers they produce.',
    motif: 'database',
    colours: [
      [70, 52, 140],
      [140, 200, 255],
      [255, 120, 160],
    ],
    sections: [
      {
        name: 'Reading tables',
        lessons: [
          l('Relational model', 'Tables, rows and keys', 11),
          l('SELECT', 'Choosing columns with SELECT', 13),
          l('WHERE', 'Filtering rows with WHERE', 14),
        ],
      },
      {
        name: 'Combining tables',
        lessons: [
          l('Inner joins', 'Inner joins', 16),
          l('Outer joins', 'Left joins and missing data', 15),
          l('Keys', 'Primary and foreign keys', 10),
        ],
      },
      {
        name: 'Summaries',
        lessons: [
          l('Aggregates', 'COUNT, SUM and AVG', 14),
          l('GROUP BY', 'Grouping with GROUP BY and HAVING', 17),
          l('Dates', 'Working with dates', 12),
        ],
      },
    ],
    questions: [
      {
        question: 'Which clause filters rows before grouping?',
        options: ['HAVING', 'WHERE', 'ORDER BY', 'LIMIT'],
        answer: 1,
      },
      {
        question: 'Which join keeps every row of the left table?',
        options: ['INNER JOIN', 'LEFT JOIN', 'CROSS JOIN', 'SELF JOIN'],
        answer: 1,
      },
      { question: 'Which function counts rows?', options: ['SUM()', 'COUNT()', 'TOTAL()', 'NUM()'], answer: 1 },
      {
        question: 'Which clause filters groups after aggregation?',
        options: ['WHERE', 'HAVING', 'GROUP', 'FILTER'],
        answer: 1,
      },
      {
        question: 'What uniquely identifies a row?',
        options: ['An index', 'A primary key', 'A view', 'A column alias'],
        answer: 1,
      },
    ],
    links: ['STA150'],
  },
  {
    code: 'STA150',
    name: 'Statistics Essentials',
    description: 'Averages, spread and confidence for everyday decisions',
    transcript:
      'Good decisions need more than a gut feeling. You will learn to describe data with averages and spread, read charts honestly, understand probability and sampling, and test whether a change really made a difference. These are the ideas behind every A/B test, survey and dashboard you will meet at work.',
    motif: 'chart',
    colours: [
      [12, 92, 160],
      [120, 220, 200],
      [255, 200, 70],
    ],
    sections: [
      {
        name: 'Describing data',
        lessons: [
          l('Averages', 'Mean, median and mode', 12),
          l('Spread', 'Range, variance and standard deviation', 15),
          l('Charts', 'Choosing an honest chart', 11),
        ],
      },
      {
        name: 'Probability',
        lessons: [l('Basics', 'Events and probability rules', 14), l('Distributions', 'The normal distribution', 16)],
      },
      {
        name: 'From samples to conclusions',
        lessons: [
          l('Sampling', 'Samples and sampling error', 13),
          l('Confidence', 'Confidence intervals', 15),
          l('Testing', 'Hypothesis tests and p-values', 18),
        ],
      },
    ],
    questions: [
      {
        question: 'Which average is least affected by extreme values?',
        options: ['Mean', 'Median', 'Maximum', 'Range'],
        answer: 1,
      },
      {
        question: 'About what share of a normal distribution lies within one standard deviation of the mean?',
        options: ['50%', '68%', '95%', '99.7%'],
        answer: 1,
      },
      {
        question: 'A p-value below 0.05 usually means…',
        options: [
          'The result is certainly true',
          'The effect is large',
          'The result is unlikely under the null hypothesis',
          'The sample is biased',
        ],
        answer: 2,
      },
      {
        question: 'Which measure describes spread?',
        options: ['Mode', 'Standard deviation', 'Median', 'Mean'],
        answer: 1,
      },
      {
        question: 'What does a wider confidence interval suggest?',
        options: ['More certainty', 'Less certainty', 'A larger effect', 'No effect'],
        answer: 1,
      },
    ],
    links: [],
  },
  {
    code: 'MLF320',
    name: 'Machine Learning Fundamentals',
    description: 'Train, evaluate and explain your first models',
    transcript:
      'Machine learning turns examples into predictions. Starting from a clean data set, you will train regression and classification models, split data fairly, measure accuracy the right way and spot overfitting. You also learn to explain a model’s behaviour to colleagues who are not data scientists, which is where most projects succeed or fail.',
    motif: 'network',
    colours: [
      [46, 46, 70],
      [120, 180, 255],
      [255, 110, 90],
    ],
    sections: [
      {
        name: 'What learning means',
        lessons: [
          l('Overview', 'Supervised and unsupervised learning', 14),
          l('Data', 'Features, labels and clean data', 16),
          l('Splits', 'Training, validation and test sets', 12),
        ],
      },
      {
        name: 'First models',
        lessons: [
          l('Linear regression', 'Predicting numbers with linear regression', 18),
          l('Logistic regression', 'Classifying with logistic regression', 17),
          l('Trees', 'Decision trees and forests', 19),
        ],
      },
      {
        name: 'Measuring models',
        lessons: [
          l('Metrics', 'Accuracy, precision and recall', 15),
          l('Overfitting', 'Overfitting and regularisation', 16),
          l('Cross-validation', 'Cross-validation', 13),
        ],
      },
      {
        name: 'Using models responsibly',
        lessons: [l('Explaining', 'Explaining predictions', 14), l('Bias', 'Bias and fairness checks', 12)],
      },
    ],
    questions: [
      {
        question: 'Which data set should only be used once, at the very end?',
        options: ['Training set', 'Validation set', 'Test set', 'Feature set'],
        answer: 2,
      },
      {
        question: 'A model that scores well on training data but poorly on new data is…',
        options: ['Underfitting', 'Overfitting', 'Regularised', 'Calibrated'],
        answer: 1,
      },
      {
        question: 'Which task predicts a category?',
        options: ['Regression', 'Classification', 'Clustering', 'Dimensionality reduction'],
        answer: 1,
      },
      {
        question: 'Recall measures…',
        options: [
          'How many predicted positives are correct',
          'How many actual positives are found',
          'Overall accuracy',
          'Training speed',
        ],
        answer: 1,
      },
      {
        question: 'Which method combines many decision trees?',
        options: ['Random forest', 'K-means', 'Linear regression', 'PCA'],
        answer: 0,
      },
    ],
    links: ['PYT101', 'STA150'],
  },
  {
    code: 'UXD120',
    name: 'UX Design Basics',
    description: 'Research, sketch and test designs people enjoy using',
    transcript:
      'Great products start with understanding people. You will interview users, turn what you hear into personas and journeys, sketch and wireframe ideas, and test prototypes before anyone writes code. The course ends with a small case study you can show in a portfolio.',
    motif: 'layers',
    colours: [
      [255, 236, 220],
      [245, 78, 0],
      [60, 60, 90],
    ],
    sections: [
      {
        name: 'Understanding people',
        lessons: [
          l('Interviews', 'Running a user interview', 15),
          l('Personas', 'From notes to personas', 12),
          l('Journeys', 'Mapping a user journey', 13),
        ],
      },
      {
        name: 'Shaping ideas',
        lessons: [
          l('Sketching', 'Fast sketching', 10),
          l('Wireframes', 'Wireframes and information architecture', 16),
          l('Prototypes', 'Clickable prototypes', 14),
        ],
      },
      {
        name: 'Testing and iterating',
        lessons: [
          l('Usability tests', 'Planning a usability test', 13),
          l('Findings', 'Turning findings into changes', 12),
          l('Case study', 'Writing your case study', 15),
        ],
      },
    ],
    questions: [
      {
        question: 'What is a persona?',
        options: [
          'A real customer record',
          'A research-based picture of a typical user',
          'A marketing slogan',
          'A colour palette',
        ],
        answer: 1,
      },
      {
        question: 'Which is the lowest-fidelity way to explore a layout?',
        options: ['Sketch', 'High-fidelity mock-up', 'Coded prototype', 'Style guide'],
        answer: 0,
      },
      {
        question: 'During a usability test the moderator should mostly…',
        options: ['Explain the design', 'Observe and ask open questions', 'Fix bugs live', 'Sell the product'],
        answer: 1,
      },
      {
        question: 'A journey map shows…',
        options: [
          'Server architecture',
          'The steps and feelings of a user over time',
          'The release plan',
          'Competitor prices',
        ],
        answer: 1,
      },
      {
        question: 'How many users often reveal most usability problems in one round?',
        options: ['About 5', 'About 50', 'About 500', 'Only 1'],
        answer: 0,
      },
    ],
    links: ['WEB201'],
  },
  {
    code: 'COM130',
    name: 'Confident Business Communication',
    description: 'Write, present and run meetings that move work forward',
    transcript:
      'Careers grow on communication. You will learn to write e-mails people answer, structure a short presentation, speak with confidence on video calls and give feedback that helps. Practical exercises after each lesson turn these into habits you can use the next morning.',
    motif: 'speech',
    colours: [
      [250, 246, 236],
      [38, 120, 200],
      [245, 78, 0],
    ],
    sections: [
      {
        name: 'Writing that gets answers',
        lessons: [
          l('E-mail', 'Clear e-mails with one request', 11),
          l('Structure', 'Bottom line up front', 9),
          l('Tone', 'Finding a friendly, professional tone', 10),
        ],
      },
      {
        name: 'Speaking and presenting',
        lessons: [
          l('Story', 'Shaping a short talk', 13),
          l('Slides', 'Slides that support you', 12),
          l('Nerves', 'Handling nerves on stage and on camera', 11),
        ],
      },
      {
        name: 'Working with others',
        lessons: [
          l('Meetings', 'Running a focused meeting', 12),
          l('Feedback', 'Giving and receiving feedback', 14),
          l('Listening', 'Active listening', 9),
        ],
      },
      {
        name: 'Hard conversations',
        lessons: [l('Disagreement', 'Disagreeing without damage', 13), l('Negotiation', 'Negotiation basics', 15)],
      },
    ],
    questions: [
      {
        question: 'Where should the main request go in a work e-mail?',
        options: ['At the end', 'In the first lines', 'In an attachment', 'In the signature'],
        answer: 1,
      },
      {
        question: 'Good slides usually…',
        options: ['Repeat every word you say', 'Support one idea each', 'Use many fonts', 'Avoid images'],
        answer: 1,
      },
      {
        question: 'Active listening includes…',
        options: [
          'Planning your reply while they speak',
          'Summarising what you heard',
          'Checking your phone',
          'Interrupting to agree',
        ],
        answer: 1,
      },
      {
        question: 'Helpful feedback is…',
        options: [
          'Vague and kind',
          'Specific and about behaviour',
          'Given only in writing',
          'Saved for yearly reviews',
        ],
        answer: 1,
      },
      {
        question: 'A meeting should end with…',
        options: [
          'A new meeting invite',
          'Clear owners and next steps',
          'Everyone agreeing',
          'A long summary e-mail only',
        ],
        answer: 1,
      },
    ],
    links: [],
  },
  {
    code: 'GIT105',
    name: 'Git and Version Control',
    description: 'Track changes, branch safely and collaborate on code',
    transcript:
      'Every software team uses version control. You will record work in small commits, branch for new features, merge and resolve conflicts, and collaborate through pull requests and code review. Knowing Git well makes you a calmer, faster teammate from your first week.',
    motif: 'branches',
    colours: [
      [222, 76, 54],
      [255, 255, 255],
      [40, 40, 60],
    ],
    sections: [
      {
        name: 'Recording work',
        lessons: [
          l('Why Git', 'Why version control matters', 8),
          l('Commits', 'Staging and committing', 13),
          l('History', 'Reading history with log and diff', 11),
        ],
      },
      {
        name: 'Branching',
        lessons: [
          l('Branches', 'Creating and switching branches', 12),
          l('Merging', 'Merging and resolving conflicts', 16),
          l('Rebasing', 'Rebasing with care', 14),
        ],
      },
      {
        name: 'Working with a team',
        lessons: [
          l('Remotes', 'Remotes, push and pull', 12),
          l('Pull requests', 'Pull requests and code review', 15),
          l('Recovery', 'Undoing mistakes safely', 13),
        ],
      },
    ],
    questions: [
      {
        question: 'Which command records staged changes?',
        options: ['git add', 'git commit', 'git push', 'git status'],
        answer: 1,
      },
      {
        question: 'Which command creates and switches to a new branch?',
        options: ['git switch -c name', 'git merge name', 'git log name', 'git tag name'],
        answer: 0,
      },
      {
        question: 'What does git pull do?',
        options: ['Uploads commits', 'Fetches and integrates remote changes', 'Deletes a branch', 'Shows the diff'],
        answer: 1,
      },
      {
        question: 'A merge conflict happens when…',
        options: [
          'Two branches change the same lines differently',
          'A commit message is empty',
          'The remote is offline',
          'A file is renamed',
        ],
        answer: 0,
      },
      {
        question: 'Which command shows what changed but is not yet staged?',
        options: ['git diff', 'git show', 'git blame', 'git stash'],
        answer: 0,
      },
    ],
    links: ['PYT101'],
  },
  {
    code: 'CAR115',
    name: 'Career Portfolio Studio',
    description: 'Show your work with a portfolio and a CV that get read',
    transcript:
      'Employers hire from what they can see. In this studio you collect your best projects, write short case studies about them and shape a one-page CV around the roles you want. It is a practical course without an assessment: you finish with a portfolio ready to share.',
    motif: 'notebook',
    colours: [
      [70, 40, 110],
      [235, 220, 250],
      [255, 170, 60],
    ],
    sections: [
      {
        name: 'Your portfolio',
        lessons: [
          l('Choosing projects', 'Picking the work that shows you best', 11),
          l('Case studies', 'Writing a short case study', 14),
        ],
      },
      {
        name: 'Your CV',
        lessons: [
          l('One page', 'A one-page CV for the role you want', 12),
          l('Tailoring', 'Tailoring it to a role', 10),
        ],
      },
      {
        name: 'Going public',
        lessons: [l('Sharing', 'Sharing your portfolio', 9), l('Interviews', 'Talking through your work', 13)],
      },
    ],
    questions: [],
    links: ['COM130'],
  },
  {
    code: 'QAT140',
    name: 'Software Testing Essentials',
    description: 'Find bugs early with unit, integration and exploratory tests',
    transcript:
      'Testing is how teams ship with confidence. You will learn to write small unit tests, decide what deserves an integration test, explore an application like a curious user and report a bug so it gets fixed. The habits carry over to any language and any team.',
    motif: 'bulb',
    colours: [
      [20, 110, 90],
      [210, 245, 230],
      [250, 210, 60],
    ],
    sections: [
      {
        name: 'Test basics',
        lessons: [l('Why test', 'What tests are for', 10), l('Unit tests', 'Writing a first unit test', 15)],
      },
      {
        name: 'Beyond units',
        lessons: [l('Integration', 'Testing parts together', 13), l('Exploring', 'Exploratory testing sessions', 12)],
      },
      {
        name: 'Working with a team',
        lessons: [
          l('Bug reports', 'Writing a bug report that gets fixed', 11),
          l('Regression', 'Keeping old bugs away', 10),
        ],
      },
    ],
    questions: [
      {
        question: 'A unit test checks…',
        options: ['One small piece of code on its own', 'The whole system', 'Only the user interface', 'The network'],
        answer: 0,
      },
      {
        question: 'A test that sometimes passes and sometimes fails without a change is…',
        options: ['Flaky', 'Green', 'Skipped', 'Mocked'],
        answer: 0,
      },
      // Served without options: a question the client cannot answer.
      { question: 'Describe your favourite testing tool.', options: [], answer: 0 },
      {
        question: 'A good bug report includes…',
        options: ['Steps to reproduce', 'Only a screenshot', 'The tester’s mood', 'Nothing'],
        answer: 0,
      },
      {
        question: 'Regression tests guard against…',
        options: ['Old bugs coming back', 'New features', 'Slow networks', 'Typos in comments'],
        answer: 0,
        unsolved: [2],
      },
    ],
    links: ['PYT101'],
  },
];

/** Extra generated courses for load tests; they share a few pictures. */
export function benchCourses(count: number): SeedCourse[] {
  // The motifs the generated courses take in turn. The length of this list sets how many distinct
  // pairs of motif and colours there can be: the colours are the same for each generated course,
  // so nine motifs give at most nine pairs, however large the count. Adding a motif raises that
  // number and also shifts which motif most later courses get.
  const motifs: Motif[] = ['snake', 'browser', 'tree', 'database', 'chart', 'network', 'layers', 'speech', 'branches'];
  // Array.from calls the function once for each index from 0 to count - 1; the first argument is
  // undefined, as the source object has only a length. A count of 0 or below gives an empty array,
  // and 2.7 is cut to 2. Nothing is random, so equal counts give equal content, and a larger count
  // only adds courses at the end: the first 5 of 100 match those from a count of 5.
  return Array.from({ length: count }, (_, i) => {
    // Numbers start at 1 and are padded to four digits, so index 0 gives "0001" and index 41 gives
    // "0042". The padding makes codes sort as text in numeric order up to 9999. Beyond that
    // padStart cuts nothing off: index 9999 gives "10000", which is still unique but sorts before
    // "9999".
    const n = String(i + 1).padStart(4, '0');
    // The motif index wraps after nine, so indexes 0 and 9 both get "snake"; the remainder stays
    // within 0 to 8, so the "chart" fallback is never taken. Minutes wrap after ten: the first
    // lesson of index 0 gets 10 + (0 + 1 + 1) % 10 = 12, and that of index 8 gets 10 + 10 % 10 =
    // 10. Two questions depend on the three units and three lessons built here, with "3" as the
    // right option in both, so changing either number means changing its question too.
    return {
      code: `BENCH${n}`,
      name: `Practice Course ${n}`,
      description: `Generated practice course number ${i + 1}`,
      transcript: 'A generated course used to measure how the client and service behave with a large catalogue.',
      motif: motifs[i % motifs.length] ?? 'chart',
      colours: [
        [90, 90, 110],
        [220, 220, 235],
        [245, 78, 0],
      ],
      sections: [1, 2, 3].map((s) => ({
        name: `Unit ${s}`,
        lessons: [1, 2, 3].map((k) => l(`Lesson ${s}.${k}`, `Practice lesson ${s}.${k}`, 10 + ((i + s + k) % 10))),
      })),
      questions: [
        { question: 'Which unit comes first?', options: ['Unit 1', 'Unit 2', 'Unit 3', 'Unit 4'], answer: 0 },
        { question: 'How many lessons does each unit have?', options: ['2', '3', '4', '5'], answer: 1 },
        { question: 'What is this course for?', options: ['Cooking', 'Practice', 'Travel', 'Music'], answer: 1 },
        { question: 'How many units are there?', options: ['1', '2', '3', '4'], answer: 2 },
        { question: 'Is this course generated?', options: ['Yes', 'No', 'Sometimes', 'Unknown'], answer: 0 },
      ],
      links: [],
    };
  });
}
