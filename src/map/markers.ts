/** One place of the built-in catalogue: a venue (`explore` false) or a sight (`explore` true). */
export interface PlaceMarker {
  /** Full name; it identifies the place on the screens after the map. */
  title: string;
  /** The name in the marker's info panel. */
  shortTitle: string;
  /**
   * In decimal degrees, north and east positive. The sixth decimal of a latitude is about 11
   * centimetres on the ground. The tests want five or six decimals as the number prints, so a
   * value ending in several zeros would fail, and they hold each place inside a box around the
   * city.
   */
  coordinate: { latitude: number; longitude: number };
  /** A photo of the place; no screen loads it. */
  image: string;
  /** Absent, a placeholder, exactly "Info" (nothing to show), or a text of paragraphs. */
  description?: string;
  /**
   * Decides which mode shows the place: false appears with "Events", true with "Explore", and
   * either kind when both are on. It is set by hand and does not follow from the description:
   * Nidaros Cathedral has a full text and is still a venue. A venue's title must also lead only to
   * locations that the program's grouping knows.
   */
  explore: boolean;
}

/** The description of a sight that has nothing to show: its panel offers no "Read more". */
export const INFO = 'Info';

/** Stands for a venue's text until the festival writes one; no screen shows it. */
const PLACEHOLDER = 'Description coming up.';

/**
 * Shared by 21 of the 22 places. The tests count the uses of each address and expect exactly 1 and
 * 21, so giving another place its own photo means changing that expectation too.
 */
const PHOTO = 'https://www.kalvo.no/wp-content/uploads/2018/11/trondheim-map.jpg';
/**
 * Used by the Samfundet entry alone, which makes it the single use in the tests' count.
 */
const SAMFUNDET_PHOTO = 'https://www.kalvo.no/wp-content/uploads/2018/11/samfundet-map.jpg';

/**
 * Like the texts below, this is a template literal, so its line breaks are part of the string. The
 * blank lines are the paragraph separators that the tests split on, here giving three paragraphs.
 * Indenting the lines to match the code would put spaces into the text, and a backtick or a dollar
 * sign before a brace would have to be escaped.
 */
const NTNU = `The Gløshaugen campus of the Norwegian University of Science and Technology sits on a green hill just south of the city centre. Its main building, finished in 1910 for the new Norwegian Institute of Technology, looks more like a castle than a school, with its towers and steep roofs of dark slate.

Today Gløshaugen is the heart of the university's engineering and science studies. Thousands of students cross the hill every day between lecture halls, laboratories and reading rooms, and many of them spend their evenings at Samfundet, the big red student house at the foot of the hill.

Walk up through the park in front of the main building for one of the best views of the city, the cathedral and the fjord. On a clear winter day the low sun turns the whole valley golden, and the walk back down to the festival takes only a few minutes.`;

/**
 * The only prose that belongs to a venue. Its panel therefore offers "Read more" while "Events"
 * alone is on, and the place disappears when "Explore" alone is on.
 */
const NIDAROS = `Nidaros Cathedral was built over the grave of Saint Olav, the Viking king who died in battle in 1030 and soon became the saint of all Norway. Building began around 1070, and for centuries pilgrims walked here from all over the north of Europe. It is the northernmost medieval cathedral in the world.

The west front, with its rows of carved kings, saints and apostles, is the work of more than a century of restoration that began in the 1860s. Step inside to see the great rose window glow, and come back in the evening: during the festival the cathedral opens its doors for concerts in a room that few stages can match.`;

/**
 * Reaches the place screen in two ways: passed along as a parameter when the panel is tapped, or
 * looked up again from the key "munkholmen" when the screen is opened from an address. In the
 * second case a description in the address is ignored and this text is used.
 */
const MUNKHOLMEN = `Munkholmen is the small island that you can see from the harbour, out in the Trondheim fjord. In Viking times it was a place of execution, where the heads of criminals were put on display for the ships that sailed into town.

Monks of the Benedictine order built one of the first monasteries in Norway on the island, and later it became a fortress and a prison. Its most famous prisoner was the Danish statesman Peder Griffenfeld, who spent almost two decades behind its walls. During the Second World War the occupying forces placed anti-aircraft guns on the round tower.

Today the island is a favourite place for a swim, a picnic or a cup of coffee in the summer. Boats leave from Ravnkloa, the fish market by the harbour, and the trip takes about a quarter of an hour.`;

/**
 * Shown in full only on the place screen; the panel's rule merely compares the whole string with
 * "Info". A prose text may thus begin with that word and still be offered, since only an exact
 * match closes the way.
 */
const KRISTIANSTEN = `Kristiansten Fortress stands on the hill east of the city centre. It was built in the years after the great city fire of 1681, to guard the rebuilt town against attacks from the east, and its white tower has watched over Trondheim ever since.

In 1718 the fortress did what it was made for: a Swedish army laid siege to the city, and the guns on the hill helped to keep it out. During the Second World War the occupying forces used the fortress as a place of execution for members of the Norwegian resistance; a memorial on the grounds remembers them.

Now the grounds are a park open to everyone. Climb the hill from Bakklandet for a wide view over the rooftops, the river, the cathedral and the fjord, and bring something warm to drink: in February the wind up there is sharp.`;

/**
 * Its marker stands about 40 metres from Antikvariatet's: the latitudes 63.428074 and 63.428425
 * differ by 0.000351 degrees, some 39 metres, and the longitudes by under 10 metres. With the
 * whole city in view the two pictures largely cover each other.
 */
const BAKKLANDET = `Bakklandet is the old quarter on the east bank of the river Nidelva. Its narrow streets are lined with small wooden houses from the eighteenth and nineteenth centuries, once the homes of workers, sailors and fishermen. In the 1960s there were plans to pull the whole district down to make room for a road, but the people of the city fought for it and won.

Today the cobbled streets are full of small cafés, bookshops and restaurants. Look out for Trampe, the bicycle lift on the steep hill of Brubakken, which pulls cyclists up the slope with one foot on a moving plate.`;

/**
 * Goes with the one sight whose title carries an English name after a dash. The panel shows the
 * short "Gamle Bybro", while the place screen receives the full title together with this text, so
 * the opening words repeat both names for the reader.
 */
const BYBRO = `Gamle Bybro, the Old Town Bridge, crosses the river Nidelva between the city centre and Bakklandet. The first bridge here was built in 1681, after the great fire, and the wooden bridge that you walk on today dates from 1861.

Its red gate is called the Portal of Happiness: local lore says that a wish made as you walk through it for the first time will come true. Stop in the middle for the classic view of the old wharves along the river.`;

/**
 * Two paragraphs, as the tests' table states. Each prose text must have at least 300 and fewer
 * than 2000 characters, with nothing blank before its first word or after its last, so the closing
 * backtick has to follow the final full stop directly.
 */
const WHARVES = `The wharves are the rows of colourful old storehouses that stand on wooden piles along the river Nidelva. Most of them were built in the eighteenth and nineteenth centuries, when merchants stored grain, fish and other goods here and loaded them straight onto boats.

Some of the buildings now hold offices, homes and restaurants, but from the Old Town Bridge they look much as they did two hundred years ago. Their reflections in the still water on a cold, clear day are the picture of Trondheim that everyone takes home.`;

/**
 * Belongs to a place that the opening region leaves out: that region's western edge is 10.389682 -
 * 0.025 = 10.364682, and the museum lies at 10.356819. It may still show at the start when the map
 * is wide for its height, because the side with room to spare shows more.
 */
const SVERRESBORG = `Sverresborg Trøndelag Folk Museum is an open-air museum on a hill west of the city centre. Old farmhouses, shops, a stave church and a whole street from the old town have been moved here from all over the region, and they show how people in Trøndelag lived and worked over the last centuries.

The museum lies around the ruins of the castle that King Sverre built on the hill in the twelfth century. From the top you can see the whole city, and in winter the grounds are a quiet place for a walk in the snow.`;

/**
 * The tests look for "information point", "day and night" and "Contact section" in exactly this
 * spelling and case, so a rewrite has to keep the three phrases, each on one line. The text sends
 * readers to that section and gives no address or number itself, which leaves no contact details
 * here to keep up to date.
 */
const TRAFON = `Trafon is the festival's information point, open day and night for as long as the festival lasts. Come here for help with the program, tickets, directions and things that have gone missing, or simply for a warm place and a chat with one of our volunteers.

If you cannot come by, you can still reach us: the Contact section of this app has the information point's e-mail address and telephone number.`;

/** The 22 places, in the order the map creates their markers; a marker's key is its index. */
export const markers: readonly PlaceMarker[] = [
  {
    title: 'Samfundet',
    shortTitle: 'Samfundet',
    coordinate: { latitude: 63.422526, longitude: 10.395148 },
    image: SAMFUNDET_PHOTO,
    explore: false,
  },
  {
    title: 'KiT - Kunstakademiet i Trondheim',
    shortTitle: 'KiT',
    coordinate: { latitude: 63.433947, longitude: 10.413667 },
    image: PHOTO,
    explore: false,
  },
  {
    title: 'Antikvariatet',
    shortTitle: 'Antikvariatet',
    coordinate: { latitude: 63.428425, longitude: 10.402818 },
    image: PHOTO,
    explore: false,
  },
  {
    title: 'Dokkhuset',
    shortTitle: 'Dokkhuset',
    coordinate: { latitude: 63.434202, longitude: 10.411196 },
    image: PHOTO,
    explore: false,
  },
  {
    title: 'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar',
    shortTitle: 'Litteraturhuset',
    coordinate: { latitude: 63.430488, longitude: 10.400432 },
    image: PHOTO,
    description: PLACEHOLDER,
    explore: false,
  },
  {
    title: 'Lokal Bar',
    shortTitle: 'Lokal Bar',
    coordinate: { latitude: 63.431986, longitude: 10.398507 },
    image: PHOTO,
    description: PLACEHOLDER,
    explore: false,
  },
  {
    title: 'Prinsen Cinema',
    shortTitle: 'Prinsen Cinema',
    coordinate: { latitude: 63.427076, longitude: 10.392826 },
    image: PHOTO,
    description: PLACEHOLDER,
    explore: false,
  },
  {
    title: 'NTNU Gløshaugen',
    shortTitle: 'NTNU Gløshaugen',
    coordinate: { latitude: 63.419479, longitude: 10.401939 },
    image: PHOTO,
    description: NTNU,
    explore: true,
  },
  {
    title: 'Nidaros Cathedral',
    shortTitle: 'Nidaros Cathedral',
    coordinate: { latitude: 63.426934, longitude: 10.396927 },
    image: PHOTO,
    description: NIDAROS,
    explore: false,
  },
  {
    title: 'Munkholmen',
    shortTitle: 'Munkholmen',
    coordinate: { latitude: 63.45115, longitude: 10.382719 },
    image: PHOTO,
    description: MUNKHOLMEN,
    explore: true,
  },
  {
    title: 'Kristiansten Fortress',
    shortTitle: 'Kristiansten Fortress',
    coordinate: { latitude: 63.426939, longitude: 10.410369 },
    image: PHOTO,
    description: KRISTIANSTEN,
    explore: true,
  },
  {
    title: 'Bakklandet',
    shortTitle: 'Bakklandet',
    coordinate: { latitude: 63.428074, longitude: 10.402988 },
    image: PHOTO,
    description: BAKKLANDET,
    explore: true,
  },
  {
    title: 'Gamle Bybro - The Old Town Bridge',
    shortTitle: 'Gamle Bybro',
    coordinate: { latitude: 63.428232, longitude: 10.401518 },
    image: PHOTO,
    description: BYBRO,
    explore: true,
  },
  {
    title: 'The wharves',
    shortTitle: 'The wharves',
    coordinate: { latitude: 63.428573, longitude: 10.402515 },
    image: PHOTO,
    description: WHARVES,
    explore: true,
  },
  {
    title: 'Sverresborg Folk Museum',
    shortTitle: 'Sverresborg Museum',
    coordinate: { latitude: 63.421165, longitude: 10.356819 },
    image: PHOTO,
    description: SVERRESBORG,
    explore: true,
  },
  {
    title: 'Trafon',
    shortTitle: 'Trafon',
    coordinate: { latitude: 63.420964, longitude: 10.398896 },
    image: PHOTO,
    description: TRAFON,
    explore: true,
  },
  {
    title: 'Cicignons plass',
    shortTitle: 'Cicignons plass',
    coordinate: { latitude: 63.432622, longitude: 10.400747 },
    image: PHOTO,
    description: INFO,
    explore: true,
  },
  {
    title: 'Jomfrugata',
    shortTitle: 'Jomfrugata',
    coordinate: { latitude: 63.432149, longitude: 10.395924 },
    image: PHOTO,
    description: INFO,
    explore: true,
  },
  {
    title: 'Gerhard Schønings Skole',
    shortTitle: 'Gerhard Schønings Skole',
    coordinate: { latitude: 63.42963, longitude: 10.399156 },
    image: PHOTO,
    description: INFO,
    explore: true,
  },
  {
    title: 'St. Olavs hospital',
    shortTitle: 'St. Olavs hospital',
    coordinate: { latitude: 63.420491, longitude: 10.388933 },
    image: PHOTO,
    description: INFO,
    explore: true,
  },
  {
    title: 'Scandic Lerkendal',
    shortTitle: 'Scandic Lerkendal',
    coordinate: { latitude: 63.41147, longitude: 10.402569 },
    image: PHOTO,
    description: INFO,
    explore: true,
  },
  {
    title: 'Elgeseter bru',
    shortTitle: 'Elgeseter bru',
    coordinate: { latitude: 63.423868, longitude: 10.394082 },
    image: PHOTO,
    description: INFO,
    explore: true,
  },
];
