/*
 * Fills a store with ready-made business cards for demonstration, from constants written in a
 * compact form. Each demo holds the card's own fields plus short tuples for its links, hours,
 * services, products and other lists. Seeding reads the clock once and hands each demo to one
 * planting function, which creates the card, lays the demo values over the store's defaults and
 * then adds the child records under the new card's id. Pictures are made along the way by a helper
 * built for that card, and only their keys go into the records. Dates are written as ages in days,
 * so the demos look equally recent whenever they are planted.
 */
import { PALETTES } from '../../artwork/svg';
import type { Store } from '../index';
import type { NewCard } from './cards';
import { INR } from './catalogue';
import type { Banner, InstaEmbed, QrStyle, Seo, SocialNetwork } from './model';
import { GALLERY_IMAGE, GALLERY_VIDEO } from './model';
import { CardPictures } from './pictures';

/** Weekday numbers, 1 = Monday … 7 = Sunday. */
const MON_FRI = [1, 2, 3, 4, 5];
/**
 * Numbers must follow the weekday scheme above, since they are stored unchanged as dayOfWeek.
 */
const MON_SAT = [1, 2, 3, 4, 5, 6];
/**
 * The order of the elements matters: the salon demo takes slice(0, 4) of this to get [2, 3, 4, 5],
 * Tuesday to Friday, and gives the weekend its own hours.
 */
const TUE_SUN = [2, 3, 4, 5, 6, 7];

/**
 * Groups the weekdays that share one time span, so [MON_FRI, '10:00 AM', '07:00 PM'] stands for
 * five records. Times are 12-hour text that is stored as written, without parsing, so a new entry
 * should keep the same two-digit form.
 */
type Hours = [days: number[], start: string, end: string];

/**
 * The required parts are the palette, the card fields and the age. An optional part that is left
 * out either adds no records or leaves the store's default in place, so a demo lists only what it
 * wants to show.
 */
interface DemoCard {
  /** Index into the artwork palettes, so each business gets fitting colours. */
  palette: number;
  /**
   * The omitted fields are the ones plant fills in: the owner from its argument, the date from
   * createdDaysAgo, the picture keys from the drawn pictures, and seo and banner from their own
   * entries below. Leaving them out of the type stops a demo from setting a value that would be
   * overwritten or would replace the defaults whole.
   */
  card: Omit<NewCard, 'ownerId' | 'createdAt' | 'profileKey' | 'coverKey' | 'banner' | 'seo'>;
  /**
   * Counted back from the moment of seeding, so 12 means the card appears to be twelve days old on
   * whatever day the store is filled.
   */
  createdDaysAgo: number;
  /**
   * May be partial, because it is merged over the default seo values field by field.
   */
  seo?: Partial<Seo>;
  /**
   * The image key is left out because it exists only once plant has drawn the banner picture.
   */
  banner?: Omit<Banner, 'imageKey'>;
  /**
   * Must be complete, unlike seo: it replaces the default style as a whole instead of being merged
   * with it.
   */
  qr?: QrStyle;
  /**
   * Names only the networks the business uses; the others keep the value the new card started
   * with.
   */
  social?: Partial<Record<SocialNetwork, string>>;
  /** Label, link, shown as a button, opens in a new tab. */
  customLinks?: [string, string, boolean, boolean][];
  /**
   * Opening hours. In the demos a weekday appears at most once per card; plant does not merge or
   * check repeats, so listing a day twice would add two records for it.
   */
  hours?: Hours[];
  /**
   * Same shape as the opening hours but stored in a separate list, so bookable times can be
   * narrower. The first demo is open Monday to Saturday yet takes appointments only on days 1, 3
   * and 5.
   */
  appointments?: Hours[];
  /**
   * The link is optional, and plant turns a missing one into null.
   */
  services?: [name: string, description: string, url?: string][];
  /**
   * The price is a plain number as text, such as '18500', with no symbol or grouping commas,
   * because the currency is stored beside it. Null means that no price is given.
   */
  products?: [name: string, price: string | null, description: string][];
  /** Captions of photos; a "youtube:" entry is a video. */
  gallery?: string[];
  /**
   * The name is used twice, as the reviewer's name and as the input for the portrait.
   */
  testimonials?: [name: string, review: string][];
  /**
   * The last number is the age of the post in days. In the demos it stays below the card's
   * createdDaysAgo, so no post looks older than its card; nothing enforces that.
   */
  blogs?: [title: string, text: string, daysAgo: number][];
  iframes?: string[];
  /**
   * Pairs the kind of embed with its permalink. The two are not checked against each other, so a
   * 'Reel' entry should carry a /reel/ address and a 'Post' entry a /p/ address.
   */
  insta?: [InstaEmbed['type'], string][];
}

/**
 * The parts are joined without a separator, so the space at the end of the first line is needed to
 * keep "confirmed on" apart.
 */
const TERMS =
  'Prices shown are indicative and include GST unless stated otherwise. Bookings are confirmed ' +
  'on receipt of the advance. Cancellations made 48 hours ahead are refunded in full.';

/**
 * Used on the same four cards as TERMS. The other demos name neither text and so keep whatever a
 * new card starts with.
 */
const PRIVACY =
  'We use the details you share through this card only to reply to your enquiry. We never sell ' +
  'or share them with third parties. Write to us to have your details removed.';

/**
 * Planted in this order, which runs from the oldest card (420 days) to the newest (12 days). The
 * entries differ on purpose-relevant points: the café has status 0 and its enquiry form off, and
 * the last card has a null occupation and almost no lists, so it shows how a sparse card looks.
 */
const AARAV_CARDS: DemoCard[] = [
  {
    palette: 0,
    createdDaysAgo: 420,
    card: {
      urlAlias: 'aarav-mehta',
      name: 'Aarav Mehta',
      occupation: 'Business Strategy Consultant',
      description:
        'I help founders and family businesses plan growth, raise funds and build teams that ' +
        'last. 12 years across strategy consulting and start-up operations in Mumbai.',
      templateId: 1,
      firstName: 'Aarav',
      lastName: 'Mehta',
      email: 'aarav@mehtaconsulting.in',
      phone: '9876543210',
      company: 'Mehta Consulting LLP',
      jobTitle: 'Founder & Principal Consultant',
      location: 'Level 9, Platina, Bandra Kurla Complex, Mumbai 400051',
      dob: '1988-03-14',
      fontFamily: 'Poppins',
      termsConditions: TERMS,
      privacyPolicy: PRIVACY,
    },
    seo: {
      siteTitle: 'Aarav Mehta | Business Strategy Consultant, Mumbai',
      metaKeyword: 'business consultant mumbai, startup advisor, fundraising, growth strategy',
      metaDescription:
        'Growth strategy, fundraising readiness and advisory for founders and family businesses.',
    },
    banner: {
      title: 'Free 30-minute strategy call',
      description: 'For founders in Mumbai and Pune, this month only.',
      url: 'https://mehtaconsulting.in/book',
      buttonText: 'Book now',
    },
    social: {
      website: 'https://mehtaconsulting.in',
      linkedin: 'https://www.linkedin.com/in/aarav-mehta-consulting',
      twitter: 'https://x.com/aaravmehta',
      youtube: 'https://www.youtube.com/@mehtaconsulting',
      whatsapp: 'https://wa.me/919876543210',
    },
    customLinks: [
      ['Book a discovery call', 'https://mehtaconsulting.in/book', true, true],
      ['Case studies', 'https://mehtaconsulting.in/case-studies', true, false],
      ['Company profile (PDF)', 'https://mehtaconsulting.in/profile.pdf', false, true],
    ],
    hours: [
      [MON_FRI, '10:00 AM', '07:00 PM'],
      [[6], '10:00 AM', '02:00 PM'],
    ],
    appointments: [
      [[1], '11:00 AM', '01:00 PM'],
      [[3], '03:00 PM', '06:00 PM'],
      [[5], '11:00 AM', '01:00 PM'],
    ],
    services: [
      [
        'Growth strategy workshop',
        'A one-day workshop with your leadership team to agree a three-year plan. From ₹75,000.',
      ],
      [
        'Fundraising readiness',
        'Pitch deck, financial model and warm investor introductions. From ₹1,20,000.',
        'https://mehtaconsulting.in/fundraising',
      ],
      ['Monthly advisory retainer', 'Two sessions a month and on-call support. ₹45,000 a month.'],
    ],
    products: [
      [
        'The Founder’s Playbook (e-book)',
        '499',
        '120 pages of checklists for your first 50 hires.',
      ],
      ['Business plan template kit', '1499', 'Editable plan, P&L model and pitch deck templates.'],
    ],
    gallery: ['Keynote at TiE Mumbai', 'Strategy offsite, Alibaug', 'youtube:dQ8pR2vKx4M'],
    testimonials: [
      [
        'Nikhil Bansal',
        'Aarav reworked our pricing with us and we closed our seed round in four months. Clear, ' +
          'practical advice.',
      ],
      [
        'Farah Sheikh',
        'The workshop gave our family business a plan that all three generations agreed on.',
      ],
      ['Vikram Joshi', 'Sharp on numbers, patient with people. Our advisor for the Pune launch.'],
    ],
    blogs: [
      [
        'Five questions investors ask Indian D2C founders',
        'After sitting in on forty pitch meetings this year, the same five questions came up ' +
          'every time. Here is how to answer them with numbers, not adjectives.',
        21,
      ],
      [
        'Pricing for growth: lessons from 40 Mumbai SMEs',
        'Most small businesses we meet under-price by 15 to 20 percent. A simple value ladder ' +
          'fixes that without losing loyal customers.',
        64,
      ],
    ],
    iframes: ['https://maps.google.com/maps?q=Bandra%20Kurla%20Complex%2C%20Mumbai&output=embed'],
    insta: [['Post', 'https://www.instagram.com/p/C7mehtaBKC1/']],
  },
  {
    palette: 1,
    createdDaysAgo: 300,
    card: {
      urlAlias: 'shubh-vivah-studio',
      name: 'Shubh Vivah Studio',
      occupation: 'Wedding Photography & Films',
      description:
        'Candid wedding photography and cinematic films from Pune. We have told more than 350 ' +
        'love stories across Maharashtra, Goa and Rajasthan.',
      templateId: 4,
      firstName: 'Ishaan',
      lastName: 'Deshpande',
      email: 'hello@shubhvivahstudio.in',
      phone: '9822012345',
      company: 'Shubh Vivah Studio',
      jobTitle: 'Lead Photographer',
      location: 'Lane 6, Koregaon Park, Pune 411001',
      fontFamily: 'Playfair Display',
      termsConditions: TERMS,
      privacyPolicy: PRIVACY,
    },
    seo: {
      siteTitle: 'Shubh Vivah Studio | Wedding Photographers in Pune',
      metaKeyword: 'wedding photographer pune, candid photography, pre wedding shoot',
      metaDescription: 'Candid wedding photography, films and albums from Koregaon Park, Pune.',
    },
    banner: {
      title: 'Now booking the winter wedding season',
      description: 'Limited dates left for November and December.',
      url: 'https://shubhvivahstudio.in/availability',
      buttonText: 'Check dates',
    },
    qr: { qrcodeColor: '#2f7453', backgroundColor: '#f1f8f5', qrType: 'profile' },
    social: {
      website: 'https://shubhvivahstudio.in',
      instagram: 'https://www.instagram.com/shubhvivahstudio',
      facebook: 'https://www.facebook.com/shubhvivahstudio',
      youtube: 'https://www.youtube.com/@shubhvivahstudio',
      pinterest: 'https://in.pinterest.com/shubhvivahstudio',
      whatsapp: 'https://wa.me/919822012345',
    },
    customLinks: [
      ['Wedding packages', 'https://shubhvivahstudio.in/packages', true, false],
      ['Check date availability', 'https://shubhvivahstudio.in/availability', true, true],
    ],
    hours: [[TUE_SUN, '11:00 AM', '08:00 PM']],
    appointments: [[[6, 7], '11:00 AM', '05:00 PM']],
    services: [
      [
        'Candid wedding photography',
        'Two photographers for two days and 600+ edited photos. From ₹1,50,000.',
      ],
      ['Cinematic wedding film', 'A 5-minute highlight film and the full edit. From ₹1,20,000.'],
      ['Pre-wedding shoot', 'A half-day shoot in Pune or Lonavala. From ₹35,000.'],
    ],
    products: [
      ['Premium wedding album, 40 pages', '18500', 'Lay-flat album in a linen box.'],
      ['Canvas print 24 × 36 in', '6500', 'Museum-grade canvas, ready to hang.'],
      ['Photo frame set of 3', '3200', 'Teak frames with your three favourite pictures.'],
    ],
    gallery: [
      'Haldi, Koregaon Park',
      'Pheras at sunset, Lonavala',
      'Sangeet night',
      'Bride’s portrait',
      'Baraat, Kasba Peth',
      'Reception, JW Marriott Pune',
      'youtube:Lp3Vf8nQe2A',
    ],
    testimonials: [
      [
        'Sneha & Aditya',
        'They caught every tear and every laugh. Our album is the first thing guests ask to see.',
      ],
      [
        'Pooja Kulkarni',
        'Calm, on time and invisible on the day. The film made my parents cry all over again.',
      ],
    ],
    blogs: [
      [
        'Planning a monsoon wedding in Pune: a photographer’s checklist',
        'Rain covers, indoor backups and why a 4 pm pheras slot is golden in July.',
        35,
      ],
      [
        'Haldi, mehendi, sangeet: how many shoot hours do you need?',
        'A function-by-function guide to coverage hours, so you pay only for what you need.',
        90,
      ],
    ],
    insta: [
      ['Reel', 'https://www.instagram.com/reel/C9shubhVvh2/'],
      ['Post', 'https://www.instagram.com/p/C8shubhVvh7/'],
    ],
  },
  {
    palette: 4,
    createdDaysAgo: 210,
    card: {
      urlAlias: 'smile-avenue-dental',
      name: 'Smile Avenue Dental Clinic',
      occupation: 'Dental Clinic',
      description:
        'Family and cosmetic dentistry in Andheri West. Digital X-rays, painless root canals ' +
        'and clear aligners, under one roof since 2014.',
      templateId: 7,
      firstName: 'Kavya',
      lastName: 'Rao',
      email: 'care@smileavenue.in',
      phone: '9819023456',
      company: 'Smile Avenue Dental Clinic',
      jobTitle: 'Chief Dental Surgeon, BDS, MDS',
      location: 'Shop 4, Lokhandwala Complex, Andheri West, Mumbai 400053',
      fontFamily: 'Nunito',
      termsConditions: TERMS,
      privacyPolicy: PRIVACY,
    },
    seo: {
      siteTitle: 'Smile Avenue Dental Clinic | Dentist in Andheri West',
      metaKeyword: 'dentist andheri, root canal mumbai, dental implants, aligners',
      metaDescription: 'Family and cosmetic dentistry in Lokhandwala, Andheri West, Mumbai.',
    },
    qr: { qrcodeColor: '#1d4ed8', backgroundColor: '#ffffff', qrType: 'vcard' },
    social: {
      website: 'https://smileavenue.in',
      facebook: 'https://www.facebook.com/smileavenuedental',
      instagram: 'https://www.instagram.com/smileavenue.dental',
      whatsapp: 'https://wa.me/919819023456',
    },
    customLinks: [['Book a check-up', 'https://smileavenue.in/book', true, true]],
    hours: [
      [MON_SAT, '10:00 AM', '08:30 PM'],
      [[7], '10:00 AM', '01:00 PM'],
    ],
    appointments: [[MON_SAT, '11:00 AM', '07:00 PM']],
    services: [
      ['Teeth cleaning & polishing', 'Scaling and polishing in one 40-minute visit. ₹1,200.'],
      ['Root canal treatment', 'Single-sitting RCT with rotary instruments. From ₹6,500.'],
      ['Clear aligners', 'Invisible aligners with a 3D smile preview. From ₹85,000.'],
      ['Dental implants', 'Titanium implants with a lifetime warranty. From ₹32,000.'],
    ],
    products: [
      ['Electric toothbrush', '2499', 'Two-minute timer and soft bristles.'],
      ['Take-home whitening kit', '1899', 'Custom trays and two weeks of gel.'],
    ],
    gallery: ['Reception', 'Treatment room', 'Digital X-ray suite'],
    testimonials: [
      ['Harish Menon', 'I was dreading my root canal. Dr. Kavya made it completely painless.'],
      ['Zoya Qureshi', 'Spotless clinic, on-time appointments and honest advice.'],
      ['Rahul Nair', 'My aligners came out better than I imagined. Worth the wait.'],
    ],
    blogs: [
      [
        'How often should you really get a dental cleaning?',
        'Every six months is the rule of thumb, but smokers and diabetics may need more.',
        14,
      ],
    ],
    iframes: ['https://maps.google.com/maps?q=Lokhandwala%20Complex%2C%20Andheri&output=embed'],
  },
  {
    palette: 9,
    createdDaysAgo: 150,
    card: {
      urlAlias: 'kulkarni-realty',
      name: 'Rohan Kulkarni',
      occupation: 'Real Estate Advisor',
      description:
        'RERA-registered advisor for homes and rentals in East Bengaluru. Site visits on ' +
        'weekends, paperwork handled end to end.',
      templateId: 9,
      firstName: 'Rohan',
      lastName: 'Kulkarni',
      email: 'rohan@kulkarnirealty.in',
      phone: '9880034567',
      company: 'Kulkarni Realty',
      jobTitle: 'Founder & Principal Advisor',
      location: 'HAL 2nd Stage, Indiranagar, Bengaluru 560038',
      fontFamily: 'Montserrat',
      advanced: {
        password: 'whitefield24',
        customCss: null,
        customJs: null,
        hideStickyBar: false,
      },
    },
    banner: {
      title: 'New launch: 3 BHK in Whitefield',
      description: 'Possession December. Pre-launch prices from ₹1.4 Cr.',
      url: 'https://kulkarnirealty.in/whitefield',
      buttonText: 'See floor plans',
    },
    social: {
      website: 'https://kulkarnirealty.in',
      facebook: 'https://www.facebook.com/kulkarnirealty',
      linkedin: 'https://www.linkedin.com/in/rohan-kulkarni-realty',
      whatsapp: 'https://wa.me/919880034567',
    },
    customLinks: [
      ['Current listings', 'https://kulkarnirealty.in/listings', true, true],
      ['Home loan EMI calculator', 'https://kulkarnirealty.in/emi', false, true],
    ],
    hours: [
      [MON_SAT, '09:30 AM', '07:30 PM'],
      [[7], '10:00 AM', '04:00 PM'],
    ],
    appointments: [[[6, 7], '10:00 AM', '04:00 PM']],
    services: [
      ['Home buying assistance', 'Shortlisting, site visits, negotiation and registration.'],
      ['Rental management', 'Tenant search, agreements and rent collection. 8% of rent.'],
      ['NRI property services', 'Power of attorney, inspections and sale on your behalf.'],
    ],
    products: [['Property valuation report', '4999', 'Market valuation within 48 hours.']],
    gallery: ['3 BHK, Whitefield', 'Villa, Sarjapur Road', 'Office space, Indiranagar'],
    testimonials: [
      ['Arjun & Divya Reddy', 'Found our first home in three weekends. No pressure at all.'],
    ],
  },
  {
    palette: 8,
    createdDaysAgo: 95,
    card: {
      urlAlias: 'glow-grace-salon',
      name: 'Glow & Grace Salon',
      occupation: 'Unisex Salon & Bridal Studio',
      description:
        'Hair, skin and bridal makeup in Powai. Certified stylists, premium products and a ' +
        'calm studio by the lake.',
      templateId: 11,
      firstName: 'Sneha',
      lastName: 'Patil',
      email: 'bookings@glowandgrace.in',
      phone: '9930045678',
      company: 'Glow & Grace Salon',
      jobTitle: 'Owner & Senior Stylist',
      location: 'Shop 12, Galleria, Hiranandani Gardens, Powai, Mumbai 400076',
      fontFamily: 'Raleway',
      termsConditions: TERMS,
      privacyPolicy: PRIVACY,
    },
    qr: { qrcodeColor: '#000000', backgroundColor: '#e3f1ea', qrType: 'profile' },
    social: {
      instagram: 'https://www.instagram.com/glowandgrace.powai',
      facebook: 'https://www.facebook.com/glowandgracepowai',
      whatsapp: 'https://wa.me/919930045678',
    },
    customLinks: [['Price list', 'https://glowandgrace.in/prices', true, false]],
    hours: [[TUE_SUN, '10:00 AM', '09:00 PM']],
    appointments: [
      [TUE_SUN.slice(0, 4), '11:00 AM', '08:00 PM'],
      [[6, 7], '10:00 AM', '06:00 PM'],
    ],
    services: [
      ['Bridal makeup', 'HD or airbrush makeup with hair styling and draping. From ₹18,000.'],
      ['Hair spa', 'Deep-conditioning treatment for dry and frizzy hair. ₹1,800.'],
      ['Keratin treatment', 'Smooth, manageable hair for up to four months. From ₹4,500.'],
    ],
    products: [
      ['Argan oil hair serum', '950', '50 ml, for frizz control and shine.'],
      ['Gift voucher', '2000', 'Valid for twelve months on any service.'],
    ],
    gallery: ['Bridal look', 'Studio by the lake', 'Balayage'],
    testimonials: [
      ['Aishwarya Iyer', 'My bridal makeup stayed perfect through a 14-hour wedding.'],
      ['Karan Malhotra', 'Best haircut I have had in Mumbai. Booking again next month.'],
    ],
    blogs: [
      [
        'Bridal skin prep: a 60-day countdown',
        'What to start two months, two weeks and two days before your wedding.',
        10,
      ],
    ],
    insta: [['Reel', 'https://www.instagram.com/reel/C9glowGrace3/']],
  },
  {
    palette: 5,
    createdDaysAgo: 60,
    card: {
      urlAlias: 'chai-tapri-cafe',
      name: 'Chai Tapri Café',
      occupation: 'Café & Street Snacks',
      description: 'Cutting chai, bun maska and Pune’s favourite vada pav. Reopening soon.',
      templateId: 12,
      status: 0,
      firstName: 'Siddharth',
      lastName: 'Jadhav',
      email: 'hello@chaitapri.in',
      phone: '9850056789',
      company: 'Chai Tapri Café',
      jobTitle: 'Owner',
      location: 'FC Road, Shivajinagar, Pune 411004',
      fontFamily: 'Mukta',
      enableEnquiryForm: false,
    },
    social: {
      instagram: 'https://www.instagram.com/chaitapri.pune',
      whatsapp: 'https://wa.me/919850056789',
    },
    hours: [
      [MON_FRI, '07:00 AM', '11:00 PM'],
      [[6, 7], '08:00 AM', '11:30 PM'],
    ],
    products: [
      ['Cutting chai', '30', 'Strong, sweet and ginger-heavy.'],
      ['Bun maska', '60', 'Soft bun with a generous slab of butter.'],
      ['Vada pav', '40', 'With dry garlic chutney and fried chilli.'],
      ['Filter coffee', null, 'Ask at the counter for today’s price.'],
    ],
    gallery: ['Evening rush on FC Road'],
  },
  {
    palette: 6,
    createdDaysAgo: 12,
    card: {
      urlAlias: 'ananya-mehta',
      name: 'Ananya Mehta',
      occupation: null,
      description: 'Illustrations, brand identities and the occasional mural.',
      templateId: 2,
      firstName: 'Ananya',
      lastName: 'Mehta',
      email: 'ananya@ananyamakes.in',
      phone: '9845067890',
      location: 'Koramangala 5th Block, Bengaluru 560095',
      fontFamily: 'Inter',
      whatsappShare: false,
    },
    social: {
      website: 'https://ananyamakes.in',
      instagram: 'https://www.instagram.com/ananyamakes',
    },
  },
];

/**
 * Kept out of the array above because the loop over that array gives each entry to a single owner.
 * It has no seo, banner or qr part, so those stay at the defaults of a new card.
 */
const MEERA_CARD: DemoCard = {
  palette: 2,
  createdDaysAgo: 240,
  card: {
    urlAlias: 'meera-iyer-ca',
    name: 'Meera Iyer & Associates',
    occupation: 'Chartered Accountant',
    description: 'Tax, audit and GST compliance for small businesses and salaried professionals.',
    templateId: 10,
    firstName: 'Meera',
    lastName: 'Iyer',
    email: 'meera@iyerassociates.in',
    phone: '9840078901',
    company: 'Meera Iyer & Associates',
    jobTitle: 'Partner, FCA',
    location: 'Usman Road, T. Nagar, Chennai 600017',
    fontFamily: 'Merriweather',
  },
  social: { linkedin: 'https://www.linkedin.com/in/meera-iyer-fca' },
  customLinks: [['Upload documents', 'https://iyerassociates.in/upload', true, true]],
  hours: [[MON_SAT, '10:00 AM', '06:30 PM']],
  services: [
    ['GST registration & filing', 'Monthly and quarterly returns, reconciliations. From ₹1,500.'],
    ['Income tax returns', 'ITR filing for salaried people and freelancers. From ₹2,000.'],
  ],
  testimonials: [['Suresh Babu', 'Filed three years of pending returns for my shop in a week.']],
};

/**
 * Milliseconds in a day, 86,400,000, the unit in which JavaScript timestamps are counted.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Steps back in fixed 24-hour days and ignores clock changes: 12 days subtract 1,036,800,000 ms.
 * The result is an ISO string in UTC. A number that is not finite would make toISOString throw a
 * RangeError.
 */
function daysAgo(days: number, now: number): string {
  return new Date(now - days * DAY_MS).toISOString();
}

/**
 * Turns one demo into a card and its child records. The card has to be added first, because each
 * child record carries its id. There is no rollback here: if a step throws, whatever was added
 * before it is not removed by this function.
 */
function plant(store: Store, ownerId: number, demo: DemoCard, now: number): void {
  const { cards } = store;
  // One picture maker per card keeps all its artwork in one colour scheme. An index beyond the end
  // of PALETTES gives undefined, and the card's alias is then passed in place of a palette.
  const pictures = new CardPictures(store.media, PALETTES[demo.palette] ?? demo.card.urlAlias);
  // Passes only the owner, alias and name, so that the store supplies a starting value for the
  // other fields before the demo's own are laid over them.
  const defaults = cards.add({ ownerId, urlAlias: demo.card.urlAlias, name: demo.card.name });
  // Object.assign writes into the object that add returned and gives back that same object. Later
  // sources win, so the computed date and picture keys go last. Fields the demo leaves out keep
  // their defaults, while an explicit null, like the illustrator's occupation, replaces them. No
  // save call follows, so these writes count on add returning the record the store keeps.
  const card = Object.assign(defaults, demo.card, {
    createdAt: daysAgo(demo.createdDaysAgo, now),
    profileKey: pictures.profile(demo.card.name),
    coverKey: pictures.cover(demo.card.name),
  });
  // Links each record added below to this card.
  const cardId = card.id;

  // Spreads the defaults first so that the demo's fields win. A demo without seo spreads
  // undefined, which adds nothing and leaves the defaults as they are.
  card.seo = { ...card.seo, ...demo.seo };
  // Without a banner in the demo the default one stays. The picture is drawn from the title, and a
  // missing title becomes empty text because the drawing call is given a string.
  if (demo.banner)
    card.banner = { ...demo.banner, imageKey: pictures.banner(demo.banner.title ?? '') };
  // Guarded, since assigning a missing style would wipe out the default with undefined.
  if (demo.qr) card.qr = demo.qr;
  // Merged like seo, so a demo that names only linkedin does not lose the entries for the other
  // networks.
  card.socialLinks = { ...card.socialLinks, ...demo.social };

  // The two flags at the end are both booleans, so the compiler cannot catch a swap: the third
  // value is the button, the fourth the new tab. A missing list is treated as empty, here and in
  // the loops below.
  for (const [linkName, link, showAsButton, openNewTab] of demo.customLinks ?? []) {
    cards.customLinks.add({ cardId, linkName, link, showAsButton, openNewTab });
  }
  for (const [days, startTime, endTime] of demo.hours ?? []) {
    // Writes one record per weekday. For the first demo, MON_FRI and [6] give six records, and
    // Sunday gets none.
    for (const dayOfWeek of days)
      cards.businessHours.add({ cardId, dayOfWeek, startTime, endTime });
  }
  for (const [days, startTime, endTime] of demo.appointments ?? []) {
    for (const dayOfWeek of days) {
      // Also one record per weekday and span, which lets a day be given several spans by listing
      // it in several tuples.
      cards.appointmentSlots.add({ cardId, dayOfWeek, startTime, endTime });
    }
  }
  for (const [name, description, serviceUrl] of demo.services ?? []) {
    // The icon is drawn from the service name, so renaming a service in the demo also changes what
    // the icon is made from.
    cards.services.add({
      cardId,
      name,
      description,
      iconKey: pictures.icon(name),
      serviceUrl: serviceUrl ?? null,
    });
  }
  // Uses forEach instead of for...of because the position in the list is needed for the picture.
  (demo.products ?? []).forEach(([name, price, description], index) => {
    // A null price takes a null currency with it, so no product has a currency without an amount:
    // 'Filter coffee' gets null for both, while 'Vada pav' gets '40' and INR. The picture number
    // starts at 1 here, against 0 for the gallery and 3 for blog posts, so the first picture of
    // each kind is given a different number.
    cards.products.add({
      cardId,
      name,
      description,
      price,
      currencyId: price === null ? null : INR,
      productUrl: null,
      imageKeys: [pictures.picture('product', name, { caption: name, index: index + 1 })],
    });
  });
  // Videos count towards the index too, so moving or adding one shifts the number passed for the
  // photos after it.
  (demo.gallery ?? []).forEach((caption, index) => {
    // Cuts off the eight characters of the prefix: 'youtube:Lp3Vf8nQe2A' leaves 'Lp3Vf8nQe2A',
    // which goes into the watch link below. An ordinary caption gives null and is handled as a
    // photo.
    const video = caption.startsWith('youtube:') ? caption.slice('youtube:'.length) : null;
    // An item has either a link or an image key, and the other is null. The type has to agree with
    // the one that is filled. The caption of a photo is not stored as a field; it is only passed
    // to the drawing call.
    cards.gallery.add(
      video
        ? {
            cardId,
            type: GALLERY_VIDEO,
            imageKey: null,
            link: `https://www.youtube.com/watch?v=${video}`,
          }
        : {
            cardId,
            type: GALLERY_IMAGE,
            imageKey: pictures.picture('gallery', caption, { index }),
            link: null,
          },
    );
  });
  // The review text is stored as the description, and the portrait is made from the name alone.
  for (const [name, description] of demo.testimonials ?? []) {
    cards.testimonials.add({ cardId, name, description, imageKey: pictures.person(name) });
  }
  // The age in the tuple becomes a timestamp measured from the same moment as the card's own date,
  // so the gap between card and post stays exact.
  (demo.blogs ?? []).forEach(([title, description, age], index) => {
    cards.blogs.add({
      cardId,
      title,
      description,
      iconKey: pictures.picture('blog', title, { caption: title, index: index + 3 }),
      createdAt: daysAgo(age, now),
    });
  });
  // Keeps the bare address only, whereas the Instagram entries below are stored as a finished tag.
  for (const url of demo.iframes ?? []) cards.iframes.add({ cardId, url });
  for (const [type, permalink] of demo.insta ?? []) {
    cards.instaEmbeds.add({ cardId, type, embedTag: instagramEmbedTag(permalink) });
  }
}

/** The tag Instagram's "Embed" menu gives for a post or reel. */
export function instagramEmbedTag(permalink: string): string {
  // Builds only the placeholder element. Instagram's own embed script finds it by its class and
  // reads the permalink attribute to draw the post, so a page that shows this tag also has to load
  // that script.
  return (
    `<blockquote class="instagram-media" data-instgrm-permalink="${permalink}"` +
    ' data-instgrm-version="14"></blockquote>'
  );
}

/**
 * The demo owner's seven cards (ids 1-7: one paused, one without occupation) and one card of
 * another owner (id 8), to show that nobody reaches someone else's cards.
 */
export function seedDemoCards(store: Store, ownerId: number, otherOwnerId: number): void {
  // Read once and shared, so that all ages are measured from one instant and do not drift while
  // the cards are being planted.
  const now = Date.now();
  // Nothing here looks for demos planted earlier, so this is meant to run once on a fresh store.
  // The ids named above also rely on that, and on this loop running before the other owner's card
  // is added.
  for (const demo of AARAV_CARDS) plant(store, ownerId, demo, now);
  plant(store, otherOwnerId, MEERA_CARD, now);
}
