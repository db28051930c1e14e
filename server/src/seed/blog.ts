/*
 * Holds four ready-made blog posts as plain data, with no logic of its own. Each entry pairs short
 * identifying text with a picture motif, an age in days and an HTML body, and SeedPost makes the
 * compiler reject an entry that lacks any of them. The array runs from the newest post to the
 * oldest. The import is type-only, so it is erased and loads nothing at run time.
 */
import type { Motif } from './pictures';

export interface SeedPost {
  /**
   * Distinct for each post: "BLG-" and one upper-case word. The compiler checks only that it is a
   * string, so a duplicate would go unnoticed here.
   */
  code: string;
  /**
   * Lower-case words joined by hyphens, which need no escaping in a URL. It is written by hand
   * rather than derived from the title, so a changed title leaves it as it is.
   */
  slug: string;
  title: string;
  header: string;
  /**
   * Must be a member of the Motif union; a misspelt name fails to compile.
   */
  motif: Motif;
  /**
   * An age rather than a date, so the posts do not grow older as the code does. The values 3, 9,
   * 17 and 26 rise through the array; a new post belongs where it keeps that order.
   */
  daysAgo: number;
  /**
   * Raw HTML in a template literal, so quotes need no escaping, but a backtick or a dollar sign
   * followed by a brace would. Each body starts with a line break, because the markup begins on
   * the line after the opening backtick.
   */
  bodyHtml: string;
}

// The last post carries hostile markup on purpose (a script, an onerror handler and a
// javascript: link), so the client's HTML sanitising can be tested against it.
export const SEED_POSTS: SeedPost[] = [
  {
    code: 'BLG-SPACED',
    slug: 'spaced-repetition',
    title: 'Why reviewing beats rereading',
    header: 'Spaced repetition in ten minutes a day',
    motif: 'calendar',
    daysAgo: 3,
    bodyHtml: `
<h2>Forgetting is normal</h2>
<p>Within a day of a lesson most of us have forgotten more than half of it. That is not a flaw in you; it is how memory works. The good news is that every time you <strong>pull</strong> an idea back out of memory, it fades more slowly the next time.</p>
<h2>Space it out</h2>
<p>Instead of rereading your notes three times tonight, review them tomorrow, again in three days and again next week. Each review takes a few minutes, and the gaps do the heavy lifting.</p>
<ul>
  <li>Day 1: watch the lesson and write three questions about it.</li>
  <li>Day 2: answer the questions without looking.</li>
  <li>Day 5 and day 12: answer them again and add one new question.</li>
</ul>
<h2>Test yourself, don't just look</h2>
<p>Recognising a page is not the same as remembering it. Close the book and explain the idea out loud, or take the course assessment as practice. Struggling a little is a sign the review is working.</p>
<p><em>Try it this week with one Kelvoria course and notice how much more stays with you.</em></p>`,
  },
  {
    code: 'BLG-FOCUS',
    slug: 'focused-study-sessions',
    title: 'Twenty-five focused minutes',
    header: 'A simple timer that protects your attention',
    motif: 'timer',
    daysAgo: 9,
    bodyHtml: `
<h2>Attention is the real budget</h2>
<p>An hour with your phone buzzing is worth less than twenty-five minutes of quiet. Short, protected blocks help you start, keep going and stop before you are exhausted.</p>
<h2>How to run a session</h2>
<ol>
  <li>Pick one small goal, such as "finish the lesson on loops and try the exercise".</li>
  <li>Put your phone face down and set a timer for 25 minutes.</li>
  <li>When a distraction pops up, write it on paper and return to the goal.</li>
  <li>When the timer rings, take a five-minute break away from the screen.</li>
</ol>
<p>After four rounds, take a longer break of fifteen to thirty minutes.</p>
<h2>Adjust it to you</h2>
<p>Some topics need longer blocks. Others, like vocabulary, suit shorter ones. What matters is deciding in advance when you will focus and when you will rest.</p>`,
  },
  {
    code: 'BLG-TEACH',
    slug: 'learn-by-teaching',
    title: 'Explain it to a twelve-year-old',
    header: 'The teaching trick that exposes gaps',
    motif: 'bulb',
    daysAgo: 17,
    bodyHtml: `
<h2>If you can't explain it simply…</h2>
<p>Pick an idea from your course, say a hash map or a confidence interval, and explain it on paper as if to a curious twelve-year-old. Use plain words and one everyday example.</p>
<h2>Find the gaps</h2>
<p>The moment you reach for jargon or wave your hands, you have found the part you don't understand yet. Go back to that lesson, rewatch the two minutes that matter, and try again.</p>
<h2>Make it social</h2>
<p>Explaining to a friend, a study group or a doubt session host works even better, because they ask the questions you didn't think of. Bring your explanation to the next live doubt session and ask for feedback.</p>
<blockquote>Teaching is the fastest way to find out what you really know.</blockquote>`,
  },
  {
    code: 'BLG-NOTES',
    slug: 'notes-you-reread',
    title: 'Notes you will actually reread',
    header: 'Fewer words, more questions',
    motif: 'notebook',
    daysAgo: 26,
    bodyHtml: `
<h2>Stop transcribing</h2>
<p>Copying every word a teacher says feels productive, but it leaves no room to think. Write less: the key idea, one example and the question it answers.</p>
<script>window.__blogScriptRan = true;</script>
<h2>Split the page</h2>
<p>Draw a line down the page. On the right, keep short notes during the lesson. On the left, write questions afterwards that the notes answer. When you review, cover the right side and answer the questions.</p>
<img src="x" onerror="window.__blogScriptRan=true" alt="A page split into questions and notes">
<h2>Summarise in one line</h2>
<p>At the bottom, write one sentence that sums up the lesson. If you can't, that's the part to review first.</p>
<p><a href="javascript:window.__blogScriptRan=true">Download the note-taking template</a></p>`,
  },
];
