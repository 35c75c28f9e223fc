import { config } from '../config';

/** One section of the About page. */
export interface AboutSection {
  /** Unique key; "vex" is the prize section, which shows the prize logo. */
  slug: string;
  /** The heading, in capitals. */
  title: string;
  /** Paragraphs separated by an empty line. */
  content: string;
  /** Address of the section's web picture, or "" for none. */
  image: string;
  /** Pixel size of what the section shows (the logo for the prize section); 0 for none. */
  width: number;
  height: number;
  /** A photo credit shown under the picture, or "". */
  credit: string;
}

/** The host of the photographers' web site, named in the credits. */
export const PHOTOGRAPHERS_HOST = 'foto.kalvo.no';

/** The paths of the two web pictures on the content site. */
export const BANNER_PATH = '/wp-content/uploads/2018/09/BannerAug17no_text-1024x486.jpg';
export const SPEAKERS_PATH = '/wp-content/uploads/2018/09/Speakers-aboutpage.png';

const credit = `Photo: ${PHOTOGRAPHERS_HOST}`;

export const aboutSections: readonly AboutSection[] = [
  {
    slug: 'festival',
    title: 'WHAT IS KALVO?',
    image: config.contentSite + BANNER_PATH,
    width: 981,
    height: 465,
    credit,
    content: [
      'Kalvo is a student festival in Trondheim. For nine days every second February, students from all over the world come to the city to meet, talk and celebrate together. The festival is made by more than four hundred volunteers, almost all of them students, and everything it earns goes back into the next festival.',
      'Around the debates and workshops where the visitors work on this year’s theme, the city fills with concerts, exhibitions, films, lectures and parties. Most events are open to everyone, and many of them are free.',
    ].join('\n\n'),
  },
  {
    slug: 'history',
    title: 'THE HISTORY OF KALVO',
    image: config.contentSite + SPEAKERS_PATH,
    width: 981,
    height: 465,
    credit,
    content: [
      'Kalvo began in 1990, when a handful of students wanted to bring young people from the East and the West of a Europe in change together in one place. The first festival was planned in a student flat and gathered a few hundred guests from twenty countries.',
      'Since then the festival has grown into one of the largest international student gatherings of its kind. Each festival chooses a theme that matters to the world, and guests from politics, research and the arts have come to discuss it with the students.',
      'What has not changed is the idea: students meet as equals, learn from each other and go home with friends on other continents. Many former participants still return to Trondheim every second winter.',
    ].join('\n\n'),
  },
  {
    slug: 'migration',
    title: 'MIGRATION: THE GLOBAL PUZZLE',
    image: '',
    width: 0,
    height: 0,
    credit: '',
    content: [
      'This year’s theme is "Migration: the global puzzle". More people live outside the country they were born in than ever before. Some move to study or work, others flee war, persecution or a changing climate, and many do not fit into any one of these boxes.',
      'In workshops of twenty students each, participants look at migration from many sides: the journeys themselves, the laws that decide who may stay, the cities and villages that receive newcomers, and the families and places left behind.',
      'The festival does not expect one answer to the puzzle. It asks the visitors to listen to each other, to question what they take for granted and to bring new ideas home to their own campuses and countries.',
    ].join('\n\n'),
  },
  {
    slug: 'vex',
    title: 'SOLVIND',
    image: '',
    width: 1277,
    height: 1194,
    credit: '',
    content: [
      'The Solvind prize is the festival’s own peace prize. It has been awarded every second year since 1997 to a student or a student organisation that has worked for peace, human rights or democracy.',
      'The prize is decided by a committee of students and is handed over during the festival. The laureate is invited to Trondheim to meet the participants and to tell their story.',
      'Behind the prize stands a fund that students raise themselves: every student in the city is asked to give a small sum each term, and the festival adds to it.',
      'Read about all the former laureates on the Solvind page in the menu.',
    ].join('\n\n'),
  },
];
