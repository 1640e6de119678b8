/*
 * Holds a table of invented cards and turns each row into a finished card: the lines to print, the
 * design, the way it is photographed and the fields a scan should find. The set is built once,
 * when the module loads. Print and expected fields come from the same row, so they stay in step;
 * only the phone is written twice, as printed and as stored. Font, table and icons can depend on a
 * row's position, so inserting a row in the middle changes the look of those after it, while
 * appending one leaves the others as they are.
 */
import type { ScannedCardFields } from '../../src/features/scan/scannedCard.ts';

/**
 * Cards as people photograph them: firm names, profession and certification lines, taglines,
 * logos, addresses over several lines (Indian, UK and Gulf), two columns, an e-mail and a
 * website on one line; each photographed its own way (tilted 2–10°, in perspective, in a
 * shadow, soft, as a noisy JPEG, on a patterned table). Every person and firm is made up.
 */

export type LineRole = 'name' | 'title' | 'firm' | 'company' | 'small' | 'reach' | 'address';

/**
 * One line of print. It is not wrapped when drawn: a text too long for its column is set in a
 * smaller size instead, so a very long one ends up tiny.
 */
export interface PrintedLine {
  text: string;
  /**
   * Picks size, weight and colour, and helps to decide the space after the line. The company's
   * name has two roles: "firm" when it stands above the person, at 0.05 of the card's width, and
   * "company" when it stands below, at 0.036.
   */
  role: LineRole;
  /**
   * A filled disc in the accent colour goes before the text, which moves right by 1.4 font sizes.
   * Leaving this out means the same as false.
   */
  icon?: boolean;
}

export interface CardDesign {
  /**
   * "two-column" prints both lists of the card; the other two print the left list alone and differ
   * in its alignment.
   */
  layout: 'one-column' | 'two-column' | 'centred';
  /**
   * A font family name, put in quotes when the canvas font is set. A family new to the cards also
   * has to be added to the list that page.ts loads before drawing, or text may be measured and
   * printed in a fallback font.
   */
  font: string;
  /**
   * Light print on a dark ground instead of dark on light; the accent colour changes with it.
   */
  dark: boolean;
  /** A mark printed in a corner: a shape, or a monogram of the firm's initials in a disc. */
  logo: 'none' | 'shape' | 'monogram';
}

/**
 * What happens to the printed card on its way to the JPEG. The card's size in the frame and its
 * exact position are not set here: they come from the random sequence seeded with the card's
 * index.
 */
export interface PhotoScene {
  /** Degrees the card is turned by in the photo. */
  tilt: number;
  /** How much nearer the camera the card's bottom edge is (0 flat, 0.12 strongly). */
  perspective: number;
  /** A shadow across part of the card (a hand or the phone). */
  shadow: boolean;
  /** Softness in photo pixels. */
  blur: number;
  /** JPEG quality of the photo, 0–1. */
  quality: number;
  /**
   * The pattern painted over the whole frame before the card is placed on it. The painter treats
   * "cloth" as its fallback, so a new kind added here looks like cloth until it gets a branch of
   * its own.
   */
  table: 'desk' | 'planks' | 'tiles' | 'cloth';
}

/**
 * A row with its defaults filled in and its lines in printing order, so that the drawing code need
 * not know about rows.
 */
export interface PhotoCard {
  /**
   * Shared by the photo and the flat print, whereas the scene affects only the photo.
   */
  design: CardDesign;
  scene: PhotoScene;
  /** Printed top to bottom; in two columns `right` beside `left`. */
  left: PrintedLine[];
  /**
   * Empty unless the layout has two columns. In that layout it must hold at least one line,
   * because the column's first baseline is taken from its first line.
   */
  right: PrintedLine[];
  /**
   * What a perfect scan would return. The company is also read when drawing a monogram, which
   * takes its initials from here.
   */
  expected: ScannedCardFields;
}

/** How a row of the table below is printed and photographed. */
interface Row {
  /**
   * Printed as written, with any title such as "Dr." in front; the title is dropped from the
   * expected first and last name.
   */
  name: string;
  title: string;
  company: string;
  /** Lines printed under the company: taglines, professions, certifications. */
  extra?: string[];
  /**
   * As printed, with or without a country code. It is not converted: a local number such as "98765
   * 43210" needs "+919876543210" written out in `phoneValue`, and the two must be changed
   * together.
   */
  phone: string;
  /** The phone as stored: "+" and its digits. */
  phoneValue: string;
  /**
   * Printed as written but expected in lower case, so capitals here would change the print and not
   * the expected value.
   */
  email: string;
  website: string;
  /** Printed one line under the other. */
  address: string[];
  /** The e-mail and website printed on one line with this between them. */
  joinReach?: string;
  /** The company printed above the name, as firms do. */
  firmFirst?: boolean;
  /**
   * Only what differs from the defaults, which are filled in when the set is built. A font left
   * out is chosen by the row's position, so name one here if the row depends on it.
   */
  design: Partial<CardDesign>;
  /**
   * Works like the design: what is left out takes its default, and the table is picked by
   * position.
   */
  scene: Partial<PhotoScene>;
}

/**
 * Matches one title at the start of a name, in upper or lower case, with or without a full stop.
 * The space after it is required, which keeps "Erin" from losing its "Er". "Dr. First Last"
 * becomes "First Last"; a second title behind the first would stay in the name.
 */
const HONORIFIC = /^(mr|mrs|ms|dr|shri|smt|er|adv|prof)\.?\s+/i;

/** Lines of an address printed apart, as one line: after a comma a space, else ", ". */
export function joinedAddress(lines: readonly string[]): string {
  // "Hill Road," and "Town 400001" give "Hill Road, Town 400001", and the result is the same if
  // the first line has no comma at its end. A single line comes back unchanged, and an empty list
  // gives an empty string.
  return lines.reduce(
    (joined, line) =>
      joined === '' ? line : `${joined}${joined.endsWith(',') ? ' ' : ', '}${line}`,
    '',
  );
}

// prettier-ignore
const ROWS: Row[] = [
  { name: 'Rakesh Mehta', title: 'Partner', company: 'Mehta & Associates', extra: ['Chartered Accountants'], phone: '+91 98201 45678', phoneValue: '+919820145678', email: 'rakesh@mehtaassociates.in', website: 'www.mehtaassociates.in', address: ['204, Shanti Chambers, Andheri East,', 'Mumbai 400069'], joinReach: ' | ', firmFirst: true, design: { logo: 'monogram' }, scene: { tilt: 7 } },
  { name: 'Mr. Vinod Sharma', title: 'Proprietor', company: 'Sharma Hardware Stores', extra: ['Dealers in Hardware & Sanitary Fittings'], phone: '98290 11234', phoneValue: '+919829011234', email: 'vinod@sharmahardware.in', website: 'www.sharmahardware.in', address: ['12, Station Road,', 'Jaipur 302006'], firmFirst: true, design: { logo: 'shape' }, scene: { tilt: -3, quality: 0.6 } },
  { name: 'Anil Deshpande', title: 'General Manager', company: 'Precision Auto Components Pvt Ltd', extra: ['ISO 9001:2015 Certified'], phone: '+91 98230 67890', phoneValue: '+919823067890', email: 'anil.d@precisionauto.co.in', website: 'www.precisionauto.co.in', address: ['Plot 45, MIDC Bhosari,', 'Pune 411026'], design: { layout: 'two-column' }, scene: { tilt: 4, perspective: 0.08 } },
  { name: 'James Whitfield', title: 'Senior Consultant', company: 'Whitfield & Hart LLP', phone: '+44 20 7946 0958', phoneValue: '+442079460958', email: 'james.whitfield@whitfieldhart.co.uk', website: 'www.whitfieldhart.co.uk', address: ['12 Hanover Square,', 'London W1S 1JQ'], design: { font: 'Liberation Serif' }, scene: { tilt: -6, table: 'planks' } },
  { name: 'Faisal Al Mansoori', title: 'Business Development Manager', company: 'Gulf Horizon Trading LLC', phone: '+971 50 123 4567', phoneValue: '+971501234567', email: 'faisal@gulfhorizon.ae', website: 'www.gulfhorizon.ae', address: ['Office 1204, Al Moosa Tower 1,', 'Sheikh Zayed Road, Dubai, UAE'], design: { layout: 'two-column', dark: true }, scene: { tilt: 3 } },
  { name: 'Omar Haddad', title: 'Sales Director', company: 'Desert Rose Logistics FZE', phone: '+971 4 234 5678', phoneValue: '+97142345678', email: 'omar@desertrose.ae', website: 'www.desertrose.ae', address: ['P.O. Box 51234,', 'Jebel Ali, Dubai, UAE'], design: { logo: 'shape' }, scene: { tilt: 9, shadow: true } },
  { name: 'Priyanka Iyer', title: 'Senior Associate', company: 'Iyer Legal Consultants', extra: ['your partner in every dispute'], phone: '+91 99400 56781', phoneValue: '+919940056781', email: 'priyanka@iyerlegal.in', website: 'www.iyerlegal.in', address: ['3rd Floor, Spencer Plaza,', 'Anna Salai, Chennai 600002'], design: { layout: 'centred' }, scene: { tilt: 2, blur: 2.4 } },
  { name: 'Dr. Sunil Bhatt', title: 'Consultant Orthopaedic Surgeon', company: 'Bhatt Bone & Joint Clinic', phone: '+91 98250 33445', phoneValue: '+919825033445', email: 'drsunil@bhattclinic.in', website: 'www.bhattclinic.in', address: ['Near Law Garden, Ellisbridge,', 'Ahmedabad 380006'], design: { logo: 'shape', font: 'DejaVu Sans' }, scene: { tilt: -8, perspective: 0.06 } },
  { name: 'Kunal Kapoor', title: 'Managing Director', company: 'Kapoor & Sons', extra: ['Since 1962'], phone: '+91 98110 45566', phoneValue: '+919811045566', email: 'kunal@kapoorandsons.com', website: 'www.kapoorandsons.com', address: ['18, Chandni Chowk,', 'Delhi 110006'], firmFirst: true, design: { dark: true, logo: 'monogram' }, scene: { tilt: 5, table: 'tiles' } },
  { name: 'Sneha Kulkarni', title: 'Interior Designer', company: 'Studio Kanvas', extra: ['spaces that tell your story'], phone: '99870 12345', phoneValue: '+919987012345', email: 'sneha@studiokanvas.in', website: 'www.studiokanvas.in', address: ['Shop 7, Hill Road, Bandra West,', 'Mumbai 400050'], joinReach: '   ', design: { layout: 'two-column', font: 'Poppins' }, scene: { tilt: -2, quality: 0.55 } },
  { name: 'Rajesh Gupta', title: 'Director', company: 'Gupta Steel Traders', extra: ['Dealers in TMT Bars, Pipes & Sheets'], phone: '+91 93140 87654', phoneValue: '+919314087654', email: 'rajesh@guptasteel.in', website: 'www.guptasteel.in', address: ['Plot 9, Transport Nagar,', 'Jaipur 302003'], firmFirst: true, design: { logo: 'shape' }, scene: { tilt: 10 } },
  { name: 'Emily Carter', title: 'Account Manager', company: 'Northbridge Media Ltd', phone: '+44 161 496 0732', phoneValue: '+441614960732', email: 'emily.carter@northbridgemedia.co.uk', website: 'www.northbridgemedia.co.uk', address: ['Unit 5, Riverside Park,', 'Manchester M3 4LZ'], joinReach: ' | ', design: { font: 'Liberation Sans Narrow' }, scene: { tilt: 4, shadow: true, table: 'cloth' } },
  { name: 'Arvind Rao', title: 'Partner', company: 'Rao Reddy & Co.', extra: ['Chartered Accountants'], phone: '+91 98480 11223', phoneValue: '+919848011223', email: 'arvind@raoreddy.in', website: 'www.raoreddy.in', address: ['6-3-1090, Raj Bhavan Road,', 'Somajiguda, Hyderabad 500082'], firmFirst: true, design: { layout: 'centred', logo: 'monogram' }, scene: { tilt: -5, perspective: 0.1 } },
  { name: 'Meenakshi Pillai', title: 'Head of Operations', company: 'Coastal Spice Exporters Pvt Ltd', extra: ['An ISO 22000 Certified Company'], phone: '+91 94470 55667', phoneValue: '+919447055667', email: 'meenakshi@coastalspice.in', website: 'www.coastalspice.in', address: ['Building 14, Willingdon Island,', 'Kochi 682003'], design: { layout: 'two-column', font: 'Liberation Serif' }, scene: { tilt: 6, blur: 2 } },
  { name: 'Harpreet Singh', title: 'Owner', company: 'Punjab Motors', extra: ['Authorised Dealers of Commercial Vehicles'], phone: '+91 98140 22334', phoneValue: '+919814022334', email: 'harpreet@punjabmotors.in', website: 'www.punjabmotors.in', address: ['GT Road, Near Bus Stand,', 'Ludhiana 141008'], design: { dark: true, logo: 'shape' }, scene: { tilt: -7, table: 'planks' } },
  { name: 'Aisha Rahman', title: 'Marketing Executive', company: 'Al Noor Perfumes LLC', phone: '+971 55 987 6543', phoneValue: '+971559876543', email: 'aisha@alnoorperfumes.ae', website: 'www.alnoorperfumes.ae', address: ['Shop 22, Gold Souk,', 'Deira, Dubai, UAE'], joinReach: ' | ', design: { font: 'DejaVu Sans' }, scene: { tilt: 3, quality: 0.5 } },
  { name: 'Venkat Subramanian', title: 'Chief Executive Officer', company: 'Nimbus Cloud Solutions', extra: ['we make the cloud simple'], phone: '+91 98450 67812', phoneValue: '+919845067812', email: 'venkat@nimbuscloud.io', website: 'www.nimbuscloud.io', address: ['7th Floor, Prestige Tech Park,', 'Marathahalli, Bengaluru 560103'], design: { layout: 'two-column', logo: 'shape' }, scene: { tilt: -4, perspective: 0.07, shadow: true } },
  { name: 'Shri Mohan Lal', title: 'Proprietor', company: 'Mohan Lal Jewellers', extra: ['BIS Hallmarked Gold & Diamonds'], phone: '+91 98290 76543', phoneValue: '+919829076543', email: 'mohan@mohanlaljewellers.com', website: 'www.mohanlaljewellers.com', address: ['Johari Bazaar,', 'Jaipur 302003'], firmFirst: true, design: { layout: 'centred', dark: true }, scene: { tilt: 8 } },
  { name: 'Nikhil Joshi', title: 'Structural Engineer', company: 'Joshi Consultants', extra: ['Architects & Engineers'], phone: '+91 98220 34567', phoneValue: '+919822034567', email: 'nikhil@joshiconsultants.in', website: 'www.joshiconsultants.in', address: ['Flat 2, Sai Apartments, Karve Road,', 'Pune 411004'], design: { logo: 'monogram', font: 'Liberation Sans Narrow' }, scene: { tilt: -9, table: 'tiles' } },
  { name: 'Oliver Bennett', title: 'Director', company: 'Bennett Property Partners', phone: '+44 117 496 0481', phoneValue: '+441174960481', email: 'oliver@bennettproperty.co.uk', website: 'www.bennettproperty.co.uk', address: ['4 Queen Square,', 'Bristol BS1 4JQ'], design: { layout: 'two-column' }, scene: { tilt: 2, blur: 2.6, quality: 0.6 } },
  { name: 'Fatima Sheikh', title: 'Founder', company: 'Henna Tales Studio', extra: ['bridal mehendi for every occasion'], phone: '97690 44556', phoneValue: '+919769044556', email: 'fatima@hennatales.in', website: 'www.hennatales.in', address: ['Linking Road, Santacruz West,', 'Mumbai 400054'], joinReach: '   ', design: { logo: 'shape', font: 'Poppins' }, scene: { tilt: -6, shadow: true } },
  { name: 'Ramesh Agarwal', title: 'Partner', company: 'Agarwal Textiles', extra: ['Manufacturers of Cotton Yarn & Fabrics'], phone: '+91 98250 99887', phoneValue: '+919825099887', email: 'ramesh@agarwaltextiles.com', website: 'www.agarwaltextiles.com', address: ['Ring Road, Near Sahara Darwaja,', 'Surat 395002'], firmFirst: true, design: { layout: 'two-column', dark: true, logo: 'monogram' }, scene: { tilt: 5, perspective: 0.05 } },
  { name: 'Khalid Al Harthy', title: 'Project Manager', company: 'Muscat Bay Contracting LLC', phone: '+968 9123 4567', phoneValue: '+96891234567', email: 'khalid@muscatbay.om', website: 'www.muscatbay.om', address: ['P.O. Box 1234, Ruwi,', 'Muscat, Oman'], design: { font: 'Liberation Serif', logo: 'shape' }, scene: { tilt: -3, table: 'cloth' } },
  { name: 'Deepa Menon', title: 'HR Manager', company: 'Brightpath HR Consultants', extra: ['people first, always'], phone: '+91 99950 12876', phoneValue: '+919995012876', email: 'deepa@brightpathhr.in', website: 'www.brightpathhr.in', address: ['2nd Floor, Carnival Tower,', 'MG Road, Kochi 682016'], joinReach: ' | ', design: { layout: 'centred' }, scene: { tilt: 7, blur: 2.2 } },
  { name: 'Sanjay Chauhan', title: 'Sales Manager', company: 'Chauhan Agencies', extra: ['Distributors of Electrical Goods'], phone: '+91 98980 45612', phoneValue: '+919898045612', email: 'sanjay@chauhanagencies.in', website: 'www.chauhanagencies.in', address: ['14, Relief Road,', 'Ahmedabad 380001'], firmFirst: true, design: { font: 'DejaVu Sans', logo: 'shape' }, scene: { tilt: -10, perspective: 0.04 } },
  { name: 'Lakshmi Narayanan', title: 'Advocate', company: 'Narayanan & Partners', extra: ['Advocates & Solicitors'], phone: '+91 94440 67123', phoneValue: '+919444067123', email: 'lakshmi@narayananlaw.in', website: 'www.narayananlaw.in', address: ['No. 8, Armenian Street,', 'Chennai 600001'], firmFirst: true, design: { layout: 'two-column', font: 'Liberation Serif' }, scene: { tilt: 4, table: 'planks', quality: 0.55 } },
  { name: 'Ahmed Qureshi', title: 'Operations Head', company: 'Qureshi Freight Services', phone: '+974 5512 3456', phoneValue: '+97455123456', email: 'ahmed@qureshifreight.qa', website: 'www.qureshifreight.qa', address: ['Building 45, Street 230,', 'Industrial Area, Doha, Qatar'], design: { dark: true }, scene: { tilt: -2, shadow: true } },
  { name: 'Pooja Bansal', title: 'Creative Director', company: 'Inkpot Design Studio', extra: ['ideas that stick'], phone: '+91 98110 98765', phoneValue: '+919811098765', email: 'pooja@inkpotdesign.in', website: 'www.inkpotdesign.in', address: ['B-12, Sector 63,', 'Noida 201301'], design: { logo: 'monogram', font: 'Poppins' }, scene: { tilt: 9, perspective: 0.09 } },
  { name: 'Thomas Reid', title: 'Finance Director', company: 'Reid & Cole Accountants', phone: '+44 131 496 0615', phoneValue: '+441314960615', email: 'thomas.reid@reidcole.co.uk', website: 'www.reidcole.co.uk', address: ['27 George Street,', 'Edinburgh EH2 2PB'], joinReach: ' | ', design: { layout: 'two-column', logo: 'shape' }, scene: { tilt: -5, blur: 2 } },
  { name: 'Gaurav Malhotra', title: 'Regional Sales Manager', company: 'Zenith Pharma Pvt Ltd', extra: ['WHO-GMP Certified'], phone: '+91 98720 34590', phoneValue: '+919872034590', email: 'gaurav.m@zenithpharma.in', website: 'www.zenithpharma.in', address: ['SCO 45, Sector 34A,', 'Chandigarh 160022'], design: { font: 'Liberation Sans Narrow' }, scene: { tilt: 6, table: 'tiles', shadow: true } },
  { name: 'Smt. Kamala Devi', title: 'Proprietor', company: 'Devi Handloom House', extra: ['Pure Silk & Cotton Sarees'], phone: '+91 94430 21098', phoneValue: '+919443021098', email: 'kamala@devihandloom.in', website: 'www.devihandloom.in', address: ['45, Gandhi Road,', 'Kanchipuram 631501'], firmFirst: true, design: { layout: 'centred', dark: true, logo: 'shape' }, scene: { tilt: -7 } },
  { name: 'Rohit Saxena', title: 'Technical Lead', company: 'Quantix Software Labs', phone: '+91 99580 76541', phoneValue: '+919958076541', email: 'rohit@quantixlabs.io', website: 'www.quantixlabs.io', address: ['Tower B, Cyber City,', 'Gurugram 122002'], joinReach: '   ', design: { layout: 'two-column', font: 'DejaVu Sans' }, scene: { tilt: 3, perspective: 0.11 } },
  { name: 'Yusuf Patel', title: 'Branch Manager', company: 'Safa Exchange Company W.L.L.', phone: '+973 3612 3456', phoneValue: '+97336123456', email: 'yusuf@safaexchange.bh', website: 'www.safaexchange.bh', address: ['Shop 3, Bab Al Bahrain Avenue,', 'Manama, Bahrain'], design: { logo: 'monogram' }, scene: { tilt: -4, quality: 0.5, table: 'cloth' } },
  { name: 'Anjali Verma', title: 'Associate Professor', company: 'Verma Tutorials', extra: ['Coaching for CBSE & JEE'], phone: '+91 98390 12765', phoneValue: '+919839012765', email: 'anjali@vermatutorials.in', website: 'www.vermatutorials.in', address: ['Hazratganj, Near GPO,', 'Lucknow 226001'], design: { font: 'Liberation Serif', logo: 'shape' }, scene: { tilt: 8, blur: 2.4 } },
  { name: 'Manoj Tiwari', title: 'Site Engineer', company: 'Tiwari Builders & Developers', extra: ['Building Dreams Since 1995'], phone: '+91 94150 33221', phoneValue: '+919415033221', email: 'manoj@tiwaribuilders.in', website: 'www.tiwaribuilders.in', address: ['Civil Lines,', 'Prayagraj 211001'], firmFirst: true, design: { layout: 'two-column', dark: true }, scene: { tilt: -9, shadow: true } },
  { name: 'Charlotte Hughes', title: 'Practice Manager', company: 'Hughes Dental Care', phone: '+44 29 2018 0345', phoneValue: '+442920180345', email: 'charlotte@hughesdental.co.uk', website: 'www.hughesdental.co.uk', address: ['9 Cathedral Road,', 'Cardiff CF11 9HA'], design: { layout: 'centred', font: 'DejaVu Sans' }, scene: { tilt: 5, table: 'planks' } },
  { name: 'Bhavesh Shah', title: 'Partner', company: 'Shah Diamonds LLP', extra: ['Exporters of Cut & Polished Diamonds'], phone: '+91 98200 56734', phoneValue: '+919820056734', email: 'bhavesh@shahdiamonds.com', website: 'www.shahdiamonds.com', address: ['Bharat Diamond Bourse, BKC,', 'Mumbai 400051'], joinReach: ' | ', firmFirst: true, design: { logo: 'monogram', font: 'Poppins' }, scene: { tilt: -6, perspective: 0.08 } },
  { name: 'Ritu Chopra', title: 'Founder & Head Coach', company: 'Prana Yoga Studio', extra: ['breathe, move, heal'], phone: '+91 98880 67452', phoneValue: '+919888067452', email: 'ritu@pranayoga.in', website: 'www.pranayoga.in', address: ['House 112, Sector 21,', 'Panchkula 134112'], design: { layout: 'two-column', logo: 'shape' }, scene: { tilt: 2, quality: 0.45 } },
  { name: 'Salim Khan', title: 'Service Manager', company: 'Khan Auto Works', extra: ['Specialists in Japanese Cars'], phone: '+91 98450 23190', phoneValue: '+919845023190', email: 'salim@khanautoworks.in', website: 'www.khanautoworks.in', address: ['12, Hosur Road,', 'Bengaluru 560029'], design: { dark: true, font: 'Liberation Sans Narrow' }, scene: { tilt: 7, table: 'tiles' } },
  { name: 'Er. Prakash Nair', title: 'Project Consultant', company: 'Nair Infra Consultants', extra: ['ISO 9001:2015 Certified'], phone: '+91 94460 78123', phoneValue: '+919446078123', email: 'prakash@nairinfra.in', website: 'www.nairinfra.in', address: ['TC 15/1234, Vazhuthacaud,', 'Thiruvananthapuram 695014'], firmFirst: true, design: { layout: 'centred', logo: 'monogram' }, scene: { tilt: -3, perspective: 0.06, blur: 2 } },
  { name: 'Sara Thompson', title: 'Office Manager', company: 'Thompson & Webb Solicitors', phone: '+44 113 496 0127', phoneValue: '+441134960127', email: 'sara@thompsonwebb.co.uk', website: 'www.thompsonwebb.co.uk', address: ['Park Row House, 19 Park Row,', 'Leeds LS1 5JF'], design: { font: 'Liberation Serif' }, scene: { tilt: 10, shadow: true, table: 'cloth' } },
];

/**
 * Defaults taken in turn: row 0 gets the first, row 5 the second, as 5 % 4 is 1. "Liberation Sans
 * Narrow" is not in the rotation and appears only where a row asks for it.
 */
const FONTS = ['DejaVu Sans', 'Liberation Sans', 'Liberation Serif', 'Poppins'];
/**
 * As long as the list of fonts, so the two defaults move in step: rows that override neither pair
 * the same font with the same table each time. Adding an entry to one list alone would break that
 * pairing and reassign the defaults of later rows.
 */
const TABLES: PhotoScene['table'][] = ['desk', 'planks', 'tiles', 'cloth'];

/**
 * Lines get no icon unless one is asked for, which is how names, titles, companies and the small
 * lines stay without one.
 */
function lineOf(text: string, role: LineRole, icon = false): PrintedLine {
  return { text, role, icon };
}

/** The card set of photos as people take them. */
export const PHOTO_SET: PhotoCard[] = ROWS.map((row, index) => {
  // The row's own values are spread last so that they win. A row at position 0 that sets only a
  // monogram becomes a light one-column card in "DejaVu Sans" with that monogram. A key given
  // explicitly as undefined would also win and wipe out its default, so leave unused keys out.
  const design: CardDesign = {
    layout: 'one-column',
    font: FONTS[index % FONTS.length]!,
    dark: false,
    logo: 'none',
    ...row.design,
  };
  // The default blur is above zero, so a row that says nothing about blur is still slightly soft;
  // that also smooths the edges left by copying whole pixels. A row at position 1 with only a tilt
  // of -3 and a quality of 0.6 keeps the blur of 1.4, has no perspective or shadow, and lies on
  // planks.
  const scene: PhotoScene = {
    tilt: 0,
    perspective: 0,
    shadow: false,
    blur: 1.4,
    quality: 0.85,
    table: TABLES[index % TABLES.length]!,
    ...row.scene,
  };
  // Two rows in three have icons: positions 0 and 1 do, 2 does not, 3 and 4 do again, 5 does not.
  const icons = index % 3 !== 2;
  const person = [lineOf(row.name, 'name'), lineOf(row.title, 'title')];
  // The small lines stay directly under the company wherever this block ends up. A row without any
  // leaves just the company's line.
  const firm = [
    lineOf(row.company, row.firmFirst ? 'firm' : 'company'),
    ...(row.extra ?? []).map((text) => lineOf(text, 'small')),
  ];
  // The company's block moves as a whole, so the order is either company, small lines, name, title
  // or name, title, company, small lines. The drawing code finds its wider gaps by looking at
  // neighbouring roles, so another order here would also change the spacing.
  const identity = row.firmFirst ? [...firm, ...person] : [...person, ...firm];
  // With two address lines this makes five lines, or four when e-mail and website share one. An
  // empty `joinReach` counts as absent and keeps them apart. The address is one item over several
  // lines, so only its first line can carry an icon, and the following lines start further left
  // than that one's text.
  const reach = [
    lineOf(row.phone, 'reach', icons),
    ...(row.joinReach
      ? [lineOf(`${row.email}${row.joinReach}${row.website}`, 'reach', icons)]
      : [lineOf(row.email, 'reach', icons), lineOf(row.website, 'reach', icons)]),
    ...row.address.map((text, at) => lineOf(text, 'address', icons && at === 0)),
  ];
  // Taken from the merged design, not from the row, whose layout may be missing.
  const twoColumns = design.layout === 'two-column';
  // For the expected name, the title is removed first; then the first word is the first name and
  // all the others form the last name. "Dr. Ann Lee Moss" gives "Ann" and "Lee Moss", and a name
  // of one word gives an empty last name. The small lines are printed but appear in no expected
  // field, so a scan that puts one into the job title or company differs from what is expected.
  return {
    design,
    scene,
    left: twoColumns ? identity : [...identity, ...reach],
    right: twoColumns ? reach : [],
    expected: {
      firstName: row.name.replace(HONORIFIC, '').split(' ')[0]!,
      lastName: row.name.replace(HONORIFIC, '').split(' ').slice(1).join(' '),
      jobTitle: row.title,
      company: row.company,
      email: row.email.toLowerCase(),
      phone: row.phoneValue,
      website: row.website,
      address: joinedAddress(row.address),
    },
  };
});
