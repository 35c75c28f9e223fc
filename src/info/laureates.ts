import { config } from '../config';

/** One former laureate of the Solvind prize; every field is text, as the prize's site gives it. */
export interface LaureateRecord {
  /** The laureate's name in capitals; unique, and the key of its entry. */
  title: string;
  /** The year of the award, four digits. */
  year: string;
  /** One or two sentences on what the prize was given for. */
  content: string;
  /** The article about the laureate on the prize's web site. */
  link: string;
  /** A picture of the laureate. */
  image: string;
  /** The picture's size in pixels, in decimal digits; only its proportions are used. */
  width: string;
  height: string;
}

/** A laureate as this app writes it down: the record's text and where its files live. */
export interface LaureateSource {
  title: string;
  year: string;
  content: string;
  /** The name of the laureate's picture and article page on the prize's site. */
  slug: string;
  width: number;
  height: number;
}

/** Newest award first, every second year; the page shows them in this order. */
export const laureateSources: readonly LaureateSource[] = [
  {
    title: 'STUDENTS FOR OPEN CLASSROOMS ABROAD (SOCA)',
    year: '2017',
    slug: 'soca',
    width: 1024,
    height: 819,
    content:
      'Awarded for running evening courses, taught online by volunteer students, that let young people in three refugee camps keep up their schooling and sit recognised exams.',
  },
  {
    title: 'TAVI NAKASHIMA-ORLOV',
    year: '2015',
    slug: 'tavi-nakashima-orlov',
    width: 800,
    height: 800,
    content:
      'Awarded for documenting, as a student journalist, the arrests of fellow students after a peaceful protest, and for keeping the record public when the campus paper was closed.',
  },
  {
    title: 'NORDIC STUDENT WATER NETWORK (NSWN)',
    year: '2013',
    slug: 'nswn',
    width: 800,
    height: 800,
    content:
      'Awarded for pairing engineering students with village councils to build and repair more than forty wells, and for training local pupils to keep them running.',
  },
  {
    title: 'JONAS FEYISA LUND',
    year: '2011',
    slug: 'jonas-feyisa-lund',
    width: 800,
    height: 800,
    content:
      'Awarded for founding a free legal help desk run by law students, which has guided hundreds of newly arrived students through residence permits and appeals.',
  },
  {
    title: 'CAMPUS RADIO FOR PEACE (CRP)',
    year: '2009',
    slug: 'crp',
    width: 1024,
    height: 683,
    content:
      'Awarded for broadcasting news and debate in four languages from a shared student studio, giving young listeners on both sides of a ceasefire line a common programme.',
  },
  {
    title: 'YASMIN OKORO-HALVORSEN',
    year: '2007',
    slug: 'yasmin-okoro-halvorsen',
    width: 800,
    height: 800,
    content:
      'Awarded for her campaign for the right of girls to finish secondary school, which she carried on as a student leader despite threats against her and her family.',
  },
  {
    title: 'STUDENT MEDICS WITHOUT WALLS (SMWW)',
    year: '2005',
    slug: 'smww',
    width: 800,
    height: 800,
    content:
      'Awarded for the mobile clinics that medical and nursing students ran on weekends in districts without a doctor, and for teaching first aid in schools there.',
  },
  {
    title: 'ARTURO KELLAN VIDE',
    year: '2003',
    slug: 'arturo-kellan-vide',
    width: 800,
    height: 800,
    content:
      'Awarded for organising a student union that defended academic freedom at his university, and for speaking up for lecturers who lost their posts for their research.',
  },
  {
    title: 'UNIVERSITY BOOK BRIDGE (UBB)',
    year: '2001',
    slug: 'ubb',
    width: 800,
    height: 800,
    content:
      'Awarded for collecting and shipping textbooks to universities rebuilding after war, and for setting up reading rooms that students run themselves.',
  },
  {
    title: 'SELMA RUNDGREN-ABEBE',
    year: '1999',
    slug: 'selma-rundgren-abebe',
    width: 800,
    height: 800,
    content:
      'Awarded for bringing together students from communities in conflict in summer work camps, where they rebuilt a school together and learnt each other’s language.',
  },
  {
    title: 'ASSOCIATION OF STUDENTS FOR FREE ASSEMBLY (ASFA)',
    year: '1997',
    slug: 'asfa',
    width: 800,
    height: 800,
    content:
      'Awarded for its peaceful, persistent defence of the right of students to meet and organise, at a time when student associations were banned in its country.',
  },
];

/** Where a laureate's picture lives on the prize's site. */
export function laureatePicturePath(slug: string): string {
  return `/laureates/${slug}.png`;
}

/** Where the article about a laureate lives on the prize's site. */
export function laureateArticlePath(slug: string): string {
  return `/laureates/${slug}/`;
}

/** A laureate's record, with its addresses on the prize's site at `site`. */
export function laureateRecord(source: LaureateSource, site: string): LaureateRecord {
  return {
    title: source.title,
    year: source.year,
    content: source.content,
    link: site + laureateArticlePath(source.slug),
    image: site + laureatePicturePath(source.slug),
    width: String(source.width),
    height: String(source.height),
  };
}

/** The built-in list of former laureates, on the configured prize site. */
export const laureates: readonly LaureateRecord[] = laureateSources.map((source) =>
  laureateRecord(source, config.prizeSite),
);
