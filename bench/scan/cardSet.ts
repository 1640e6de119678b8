/*
 * Builds a fixed set of test cards by pairing each contact with a print style chosen from its
 * position in the list. A contact is split in two: the phone as printed goes onto the card, while
 * the remaining fields become the answer a reading should give. The other printed lines are built
 * from those same answer strings, so picture and answer cannot drift apart there. Everything is
 * computed once when the module loads, with no randomness, so an index names the same card
 * wherever it is used.
 */
import type { ScannedCardFields } from '../../src/features/scan/scannedCard.ts';

/** How a card is printed. */
export interface CardStyle {
  layout: 'one-column' | 'two-column';
  /**
   * Placed in quotes in the canvas font string, so it has to be a plain family name. One the
   * browser cannot find is silently replaced by a fallback font.
   */
  font: string;
  dark: boolean;
  /** Small pictures before the phone, e-mail and web lines, as many cards have. */
  icons: boolean;
}

/** A contact, the lines printed on its card, and what reading the card should give. */
export interface CardCase {
  /**
   * Order matters: drawCard takes the first three lines as name, title and company, prints the
   * first bold and the third in the accent colour, and in one column starts a new block at the
   * fourth.
   */
  style: CardStyle;
  /** Printed top to bottom; in two columns, `left` lines beside `right` ones. */
  left: string[];
  /**
   * Empty for one column, where drawCard does not look at it.
   */
  right: string[];
  /** Which printed lines carry an icon (by their text). */
  iconLines: string[];
  expected: ScannedCardFields;
}

interface Contact extends ScannedCardFields {
  /** The phone as printed. */
  printedPhone: string;
}

/**
 * A contact's position fixes its style and seeds its photograph, so add new ones at the end:
 * inserting one earlier changes the pictures of the cards after it. `phone` is the printed number
 * without spaces or hyphens and with +91 in front, a leading 0 dropped: 022-26543210 becomes
 * +912226543210, and 98450 12345 becomes +919845012345.
 */
const CONTACTS: Contact[] = [
  {
    firstName: 'Rahul',
    lastName: 'Sharma',
    jobTitle: 'Sales Manager',
    company: 'Brightwave Technologies Pvt Ltd',
    email: 'rahul.sharma@brightwave.in',
    phone: '+919876543210',
    printedPhone: '+91 98765 43210',
    website: 'www.brightwave.in',
    address: 'Plot 12, Sector 44, Gurugram 122003',
  },
  {
    firstName: 'Priya',
    lastName: 'Nair',
    jobTitle: 'Founder & CEO',
    company: 'Lotus Design Studio',
    email: 'priya@lotusdesign.co.in',
    phone: '+919845012345',
    printedPhone: '98450 12345',
    website: 'www.lotusdesign.co.in',
    address: '4th Floor, Prestige Tower, MG Road, Bengaluru 560001',
  },
  {
    firstName: 'Arjun',
    lastName: 'Mehta',
    jobTitle: 'Chartered Accountant',
    company: 'Mehta Financial Services',
    email: 'arjun@mehtafinance.com',
    phone: '+912226543210',
    printedPhone: '022-26543210',
    website: 'www.mehtafinance.com',
    address: '21 Hill Road, Bandra West, Mumbai 400050',
  },
  {
    firstName: 'Kavita',
    lastName: 'Menon',
    jobTitle: 'Consultant Cardiologist',
    company: 'Sunrise Heart Clinic',
    email: 'kavita.menon@sunriseheart.in',
    phone: '+919447001122',
    printedPhone: '+91 94470 01122',
    website: 'www.sunriseheart.in',
    address: 'Near City Hospital, MG Road, Kochi 682016',
  },
  {
    firstName: 'Vikram',
    lastName: 'Singh',
    jobTitle: 'Director',
    company: 'Singh Realty Group',
    email: 'vikram@singhrealty.com',
    phone: '+919811122233',
    printedPhone: '+91 98111 22233',
    website: 'www.singhrealty.com',
    address: 'Sector 18, Noida, Uttar Pradesh 201301',
  },
  {
    firstName: 'Ananya',
    lastName: 'Iyer',
    jobTitle: 'Software Engineer',
    company: 'Codeleaf Solutions LLP',
    email: 'ananya.iyer@codeleaf.io',
    phone: '+919940123456',
    printedPhone: '99401 23456',
    website: 'www.codeleaf.io',
    address: '7 Anna Salai, Teynampet, Chennai 600018',
  },
  {
    firstName: 'Suresh',
    lastName: 'Patel',
    jobTitle: 'Proprietor',
    company: 'Patel Jewellers',
    email: 'suresh@pateljewellers.com',
    phone: '+917926587412',
    printedPhone: '079-26587412',
    website: 'www.pateljewellers.com',
    address: 'Shop 5, CG Road, Navrangpura, Ahmedabad 380009',
  },
  {
    firstName: 'Neha',
    lastName: 'Gupta',
    jobTitle: 'Marketing Head',
    company: 'Zest Foods Private Limited',
    email: 'neha.gupta@zestfoods.in',
    phone: '+919830456789',
    printedPhone: '+91 98304 56789',
    website: 'www.zestfoods.in',
    address: 'Salt Lake Sector V, Kolkata 700091',
  },
  {
    firstName: 'Rohan',
    lastName: 'Das',
    jobTitle: 'Architect',
    company: 'Das Building Design Co.',
    email: 'rohan@dasdesign.co',
    phone: '+919437765432',
    printedPhone: '94377 65432',
    website: 'www.dasdesign.co',
    address: 'Plot 88, Saheed Nagar, Bhubaneswar 751007',
  },
  {
    firstName: 'Meera',
    lastName: 'Joshi',
    jobTitle: 'Advocate',
    company: 'Joshi Legal Associates LLP',
    email: 'meera@joshilegal.in',
    phone: '+919822334455',
    printedPhone: '+91 98223 34455',
    website: 'www.joshilegal.in',
    address: 'FC Road, Shivajinagar, Pune 411005',
  },
  {
    firstName: 'Imran',
    lastName: 'Khan',
    jobTitle: 'Operations Manager',
    company: 'Swift Logistics Ltd',
    email: 'imran.khan@swiftlogistics.com',
    phone: '+914040123456',
    printedPhone: '040-40123456',
    website: 'www.swiftlogistics.com',
    address: 'Plot 3, Hitech City, Hyderabad 500081',
  },
  {
    firstName: 'Lakshmi',
    lastName: 'Rao',
    jobTitle: 'Dentist',
    company: 'Smile Care Dental Clinic',
    email: 'drlakshmi@smilecare.in',
    phone: '+919866554433',
    printedPhone: '98665 54433',
    website: 'www.smilecare.in',
    address: 'Jubilee Hills Road No 36, Hyderabad 500033',
  },
  {
    firstName: 'Karan',
    lastName: 'Malhotra',
    jobTitle: 'Business Development Executive',
    company: 'Apex Industries Limited',
    email: 'karan.m@apexindustries.com',
    phone: '+919910011223',
    printedPhone: '+91 99100 11223',
    website: 'www.apexindustries.com',
    address: 'Okhla Phase 2, New Delhi 110020',
  },
  {
    firstName: 'Divya',
    lastName: 'Kapoor',
    jobTitle: 'Hair Stylist & Owner',
    company: 'Glow Beauty Salon',
    email: 'divya@glowsalon.in',
    phone: '+919815067890',
    printedPhone: '98150 67890',
    website: 'www.glowsalon.in',
    address: 'SCO 22, Sector 17, Chandigarh 160017',
  },
  {
    firstName: 'Sanjay',
    lastName: 'Kulkarni',
    jobTitle: 'Civil Engineer',
    company: 'Kulkarni Constructions Pvt Ltd',
    email: 'sanjay@kulkarnicon.com',
    phone: '+912024456789',
    printedPhone: '020-24456789',
    website: 'www.kulkarnicon.com',
    address: 'Karve Road, Kothrud, Pune 411038',
  },
  {
    firstName: 'Farah',
    lastName: 'Sheikh',
    jobTitle: 'Travel Agent',
    company: 'Skyline Tours & Travels Co.',
    email: 'farah@skylinetours.in',
    phone: '+919619876543',
    printedPhone: '+91 96198 76543',
    website: 'www.skylinetours.in',
    address: 'Linking Road, Santacruz West, Mumbai 400054',
  },
];

/**
 * page.ts loads these same families by name before it reports ready, so a family added here has to
 * be added there too.
 */
const FONTS = ['Poppins', 'Liberation Serif', 'DejaVu Sans', 'Liberation Sans Narrow'];

/** Every other card in two columns; every fourth dark; fonts in turn; icons on half of them. */
function styleFor(index: number): CardStyle {
  // The pattern repeats every four cards, because the font list also has four entries. Index 0 is
  // one column, Poppins, light, icons; 1 is two columns, Liberation Serif, light, icons; 2 is one
  // column, DejaVu Sans, light, no icons; 3 is two columns, Liberation Sans Narrow, dark, no
  // icons. Each font therefore comes with one layout, and dark only with the narrow font; a fifth
  // font would break that pairing.
  return {
    layout: index % 2 === 1 ? 'two-column' : 'one-column',
    font: FONTS[index % FONTS.length]!,
    dark: index % 4 === 3,
    icons: index % 4 < 2,
  };
}

/** The set of cards the scan benchmark and the recognition tests read. */
export const CARD_SET: CardCase[] = CONTACTS.map(({ printedPhone, ...expected }, index) => {
  // `expected` no longer holds printedPhone, so it has just the fields a reading returns.
  const style = styleFor(index);
  const name = `${expected.firstName} ${expected.lastName}`;
  // Exactly three entries, as drawCard cuts the one-column list after the third.
  const identity = [name, expected.jobTitle, expected.company];
  const reach = [printedPhone, expected.email, expected.website, expected.address];
  const twoColumns = style.layout === 'two-column';
  // Card 0 gets seven lines on the left, none on the right and three icon lines; card 3 gets three
  // and four, with no icons. Icon lines must be the very strings printed, since drawCard finds
  // them by equality.
  return {
    style,
    left: twoColumns ? identity : [...identity, ...reach],
    right: twoColumns ? reach : [],
    iconLines: style.icons ? [printedPhone, expected.email, expected.website] : [],
    expected,
  };
});
