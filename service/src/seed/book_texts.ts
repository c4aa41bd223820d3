/*
 * Makes up the catalogue's texts from fixed word lists, with choices drawn from the generator it
 * is given. Each draw moves that generator on, so the order and number of calls shape the result:
 * an added word or an extra draw changes the texts that follow. One instance should serve a whole
 * catalogue, because it remembers the titles it has handed out. The slides document later finds
 * its sections by the prefixes written in the description.
 */
import type { SeededRandom } from './seeded_random.ts';

const ADJECTIVES = [
  'Quiet',
  'Hidden',
  'Simple',
  'Brave',
  'Patient',
  'Open',
  'Steady',
  'Bright',
  'Small',
  'Long',
  'Silent',
  'Golden',
  'Honest',
  'Second',
  'Lasting',
  'Careful',
  'Northern',
  'Last',
  'First',
  'Wide',
];

/**
 * Keyed by category name. Each list needs at least two nouns, since a title samples two at a time.
 */
const NOUNS: Record<string, readonly string[]> = {
  'Business and Finance': [
    'Ledger',
    'Market',
    'Venture',
    'Margin',
    'Compass',
    'Capital',
    'Founder',
    'Harvest',
    'Engine',
    'Bargain',
  ],
  Novel: [
    'Lantern',
    'Orchard',
    'River',
    'Winter',
    'Garden',
    'Harbour',
    'Letter',
    'Tower',
    'Meadow',
    'Voyage',
  ],
  'Self Help': [
    'Habit',
    'Morning',
    'Focus',
    'Step',
    'Promise',
    'Anchor',
    'Spark',
    'Path',
    'Balance',
    'Courage',
  ],
  Psychology: [
    'Mind',
    'Memory',
    'Choice',
    'Mirror',
    'Signal',
    'Bias',
    'Pattern',
    'Instinct',
    'Attention',
    'Mood',
  ],
  Biography: [
    'Life',
    'Journey',
    'Portrait',
    'Legacy',
    'Years',
    'Road',
    'Voice',
    'Chapter',
    'Story',
    'Quest',
  ],
  Science: [
    'Atom',
    'Orbit',
    'Code',
    'Cell',
    'Theory',
    'Horizon',
    'Spectrum',
    'Wave',
    'Origin',
    'Clock',
  ],
};

/**
 * Serves both as lesson titles, taken in order, and as the first part of course package names,
 * drawn at random.
 */
const COURSE_TOPICS = [
  'Finding Your Voice',
  'Opening a Talk',
  'Slides That Help',
  'Handling Questions',
  'Running a Meeting',
  'Giving Feedback',
  'Planning a Week',
  'Saying No',
  'Leading a New Team',
  'Telling a Story',
  'Writing Clear Messages',
  'Setting Goals',
  'Listening Well',
  'Closing Strong',
  'Making Decisions',
];

const FIRST_NAMES = [
  'Ada',
  'Leo',
  'Mira',
  'Tom',
  'Nora',
  'Sam',
  'Iris',
  'Ravi',
  'Lena',
  'Omar',
  'June',
  'Theo',
  'Aye',
  'Kyaw',
  'Hana',
  'Ivan',
  'Zoe',
  'Min',
  'Clara',
  'Felix',
];

const LAST_NAMES = [
  'Whitlock',
  'Moreau',
  'Tan',
  'Okafor',
  'Lindqvist',
  'Hart',
  'Nakamura',
  'Baptiste',
  'Ferrante',
  'Aung',
  'Kowalski',
  'Reyes',
  'Holloway',
  'Brandt',
  'Sato',
  'Mensah',
  'Duarte',
  'Novak',
];

/**
 * Also covers categories that have no noun list above, such as Leadership; only their audience is
 * looked up by name.
 */
const AUDIENCES: Record<string, readonly string[]> = {
  'Business and Finance': [
    'Founders and team leads',
    'Anyone who wants to understand money',
    'Readers starting a first business',
  ],
  Novel: [
    'Readers who love a slow story',
    'Book clubs looking for a discussion',
    'Anyone who wants a classic in an hour',
  ],
  'Self Help': ['Busy people who want better days', 'Students building study habits', 'Beginners'],
  Psychology: [
    'Curious minds',
    'Parents and teachers',
    'Anyone who wonders why we decide as we do',
  ],
  Biography: ['Readers who like true stories', 'Young professionals', 'History lovers'],
  Science: ['Curious minds', 'Readers new to science', 'Students'],
  Communication: ['New speakers', 'Team leads', 'Anyone who dreads the microphone'],
  Leadership: ['New managers', 'Team leads', 'Project owners'],
  Productivity: ['Busy people', 'Freelancers', 'Students'],
};

/**
 * Each text completes a sentence that opens with the title and the author, so it starts with a
 * lower-case verb and brings its own full stop.
 */
const SUMMARIES = [
  'shows how small, repeated choices add up to lasting change.',
  'follows one idea from its first doubt to its everyday use.',
  'explains a hard subject with plain words and good stories.',
  'gives a clear plan that you can start on the same day.',
  'asks what we really want, and how to notice when we have it.',
  'turns years of research into a handful of practical rules.',
];

/**
 * A description takes three of these, so the list must not get shorter than that.
 */
const QUESTIONS = [
  'What is the main idea of this book?',
  'Which example stayed with you, and why?',
  'What would you try first tomorrow?',
  'Where do you disagree with the author?',
  'How would you explain the idea to a friend?',
  'What habit or belief does the book ask you to question?',
  'Which chapter would you read again?',
];

/** Titles, authors and descriptions for the seeded catalogue, drawn from a seeded generator. */
export class BookTexts {
  private readonly usedTitles = new Set<string>();

  constructor(private readonly random: SeededRandom) {}

  bookTitle(category: string): string {
    // An unknown category falls back to the Self Help words instead of failing.
    const nouns = NOUNS[category] ?? NOUNS['Self Help'];
    // Twenty tries bound the search when most combinations of a category are used up.
    for (let attempt = 0; attempt < 20; attempt++) {
      const [noun, other] = this.random.sample(nouns, 2);
      const title =
        this.random.next() < 0.5
          ? `The ${this.random.pick(ADJECTIVES)} ${noun}`
          : `${noun} of the ${this.random.pick(ADJECTIVES)} ${other}`;
      if (!this.usedTitles.has(title)) return this.keep(title);
    }
    // The number is the count of titles handed out so far. It grows with each title, so this form
    // does not repeat even when its words do.
    return this.keep(
      `The ${this.random.pick(ADJECTIVES)} ${this.random.pick(nouns)} ${this.usedTitles.size}`,
    );
  }

  lessonTitle(index: number): string {
    // The index starts at 0 and the 15 topics repeat: index 15 gives "Lesson 16: Finding Your
    // Voice".
    return `Lesson ${index + 1}: ${COURSE_TOPICS[index % COURSE_TOPICS.length]}`;
  }

  author(): string {
    return `${this.random.pick(FIRST_NAMES)} ${this.random.pick(LAST_NAMES)}`;
  }

  /** Thirteen digits starting 978, with a valid check digit. */
  isbn(): string {
    const body = `978${this.random.digits(9)}`;
    // The weights alternate 1 and 3 from the left, as ISBN-13 asks. For 978123456789 the sum is
    // 133, so the check digit is 7.
    const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (i % 2 ? 3 : 1), 0);
    // The outer remainder turns 10 into 0 when the sum is a multiple of ten; without it the number
    // would get a fourteenth digit.
    return body + String((10 - (sum % 10)) % 10);
  }

  /** The description in the line form the app parses: "For :", "About :" and the questions. */
  description(title: string, author: string, category: string): string {
    const audience = this.random.pick(AUDIENCES[category] ?? AUDIENCES['Self Help']);
    const questions = this.random.sample(QUESTIONS, 3);
    // The prefixes must stay exactly as written, because the slides document looks for "For :",
    // "About :" and "Provide answers" at the start of a line. The questions come last, as it takes
    // all the lines after that heading.
    return [
      `For : ${audience}`,
      `About : ${title} by ${author} ${this.random.pick(SUMMARIES)}`,
      'Provide answers to these questions :',
      ...questions.map((question, i) => `${i + 1}. ${question}`),
    ].join('\n');
  }

  videoUrl(): string {
    return `https://player.vimeo.com/video/${this.random.digits(9)}`;
  }

  generatedPackageName(index: number, type: string): string {
    // A course is named after a topic and other types after an adjective; the index keeps names
    // apart when the same word is drawn again.
    const word = this.random.pick(type === 'Course' ? COURSE_TOPICS : ADJECTIVES);
    return type === 'Course' ? `${word} Course ${index + 1}` : `${word} Shelf ${index + 1}`;
  }

  /** The slides name of a content: lower-case words and its id, safe as a file name. */
  static slug(title: string, id: number): string {
    // Each run of other characters becomes one hyphen, and hyphens at the ends go. "Lesson 3:
    // Slides That Help" with id 12 gives "lesson-3-slides-that-help-12", and the id separates
    // equal titles.
    const words = title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
    return `${words}-${id}`;
  }

  /**
   * Recording and returning in one step means no title leaves bookTitle without being remembered.
   */
  private keep(title: string): string {
    this.usedTitles.add(title);
    return title;
  }
}
