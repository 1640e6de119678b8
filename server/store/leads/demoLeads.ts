/*
 * Fills a store with enquiries and appointments dated relative to `now`, so they look recent
 * whenever they are seeded. `seedDemoLeads` writes fixed examples and finds their cards by alias,
 * while `seedManyEnquiries` generates any number for the cards an owner already has. Both need the
 * cards to be in the store beforehand. Order of insertion matters for enquiries, since the lists
 * reverse it and never sort by `createdAt`.
 */
import type { Store } from '../index';
import type { Leads } from './leads';
import { addDays, serviceDayOf } from './serviceTime';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type DemoEnquiry = [
  alias: string,
  name: string,
  email: string | null,
  phone: string | null,
  message: string | null,
  hoursAgo: number,
];

// The demo owner's leads, newest first. Some say what real ones say: commas, quotes, several
// lines, Hindi.
const ENQUIRIES: DemoEnquiry[] = [
  [
    'aarav-mehta',
    'Rahul Verma',
    'rahul.verma@example.com',
    '+91 98200 11223',
    'Hi Aarav, we are a family business in Pune, looking to raise a first round. Can we talk this week?',
    3,
  ],
  [
    'shubh-vivah-studio',
    'Sneha & Karan',
    'sneha.karan@example.com',
    '98765 43210',
    'We loved your "Candid Classics" package!\nWedding on 14 Feb, Udaipur.\nIs the date free?',
    20,
  ],
  [
    'smile-avenue-dental',
    'अनिल शर्मा',
    null,
    '+91 99300 45678',
    'नमस्ते, मुझे दांतों की सफ़ाई के लिए शनिवार को समय चाहिए। क्या फ़ीस बता सकते हैं?',
    30,
  ],
  [
    'kulkarni-realty',
    'Fatima Shaikh',
    'fatima.shaikh@example.com',
    null,
    'Looking for a 2BHK near Baner, budget 85 lakh, ready to move.',
    54,
  ],
  ['glow-grace-salon', 'Ishita Rao', 'ishita.rao@example.com', '+91 90040 55667', null, 80],
  [
    'aarav-mehta',
    'Vikram Singh',
    'vikram@example.com',
    '+91 98111 22334',
    'Saw your talk at the Nasscom meet, "Scaling, without losing the plot". Would you mentor our team?',
    130,
  ],
  ['chai-tapri-cafe', '', null, '07700 900123', 'Do you cater office parties of 40 people?', 200],
  [
    'ananya-mehta',
    'Priya Menon',
    'priya.menon@example.com',
    '+91 97400 12345',
    'Please share your portfolio and rates for a logo, and a one-page site.',
    320,
  ],
];

/**
 * A negative `daysFromToday` is a day already past. `from` and `to` are "HH:mm" and are stored as
 * written.
 */
type DemoAppointment = [
  alias: string,
  name: string,
  email: string | null,
  phone: string | null,
  daysFromToday: number,
  from: string,
  to: string,
  completed: boolean,
  paid: string | null,
];

// Booking days count from today in the service's zone, so "Today" always has some.
const APPOINTMENTS: DemoAppointment[] = [
  [
    'aarav-mehta',
    'Neha Kapoor',
    'neha.kapoor@example.com',
    '+91 98190 33445',
    0,
    '10:00',
    '10:30',
    false,
    '₹1,500',
  ],
  ['smile-avenue-dental', 'Arjun Nair', null, '+91 98450 66778', 0, '16:00', '16:30', true, null],
  [
    'aarav-mehta',
    'Suresh Iyer',
    'suresh.iyer@example.com',
    null,
    1,
    '11:00',
    '12:00',
    false,
    '₹3,000',
  ],
  [
    'smile-avenue-dental',
    'Meenakshi Pillai',
    'meenakshi@example.com',
    '+91 94470 11223',
    3,
    '09:30',
    '10:00',
    false,
    null,
  ],
  [
    'shubh-vivah-studio',
    'Rohit & Anjali',
    'rohit.anjali@example.com',
    '+91 99870 44556',
    12,
    '15:00',
    '17:00',
    false,
    '₹5,000',
  ],
  [
    'aarav-mehta',
    'Kabir Khan',
    'kabir@example.com',
    '+91 98330 99887',
    -2,
    '14:00',
    '14:30',
    true,
    '₹1,500',
  ],
  [
    'smile-avenue-dental',
    'Lakshmi Rao',
    null,
    '+91 90000 12121',
    -5,
    '12:00',
    '12:30',
    false,
    null,
  ],
  [
    'glow-grace-salon',
    'Divya Sharma',
    'divya@example.com',
    '+91 98989 45454',
    -9,
    '18:00',
    '19:00',
    true,
    '₹2,200',
  ],
];

function cardIdOf(store: Store, alias: string): number | undefined {
  return store.cards.findByAlias(alias)?.id;
}

/** The demo owner's leads and bookings, and one booking on the other owner's card. */
export function seedDemoLeads(store: Store, now = new Date()): void {
  const leads: Leads = store.leads;
  // Oldest first, so the newest is added last, as they came in.
  for (const [alias, name, email, phone, message, hoursAgo] of [...ENQUIRIES].reverse()) {
    const cardId = cardIdOf(store, alias);
    // An alias without a card drops just this lead, so the seed also works on a store that holds
    // only some of the demo cards.
    if (cardId === undefined) continue;
    const createdAt = new Date(now.getTime() - hoursAgo * HOUR);
    leads.enquiries.add({ cardId, name, email, phone, message, createdAt });
  }
  // The day is taken in the service's zone, not in UTC: at 20:00 UTC on 1 March it is already
  // 01:30 on 2 March there, so `today` is 2 March.
  const today = serviceDayOf(now);
  for (const [alias, name, email, phone, days, fromTime, toTime, completed, paid] of APPOINTMENTS) {
    const cardId = cardIdOf(store, alias);
    if (cardId === undefined) continue;
    // A booking is dated ten days before its appointment, but at least one day before `now`, so
    // that it never lies in the future. With `days` 3 it was made 7 days ago, with -9 it was made
    // 19 days ago, and with 12 the sum gives -2, which is raised to 1.
    leads.appointments.add({
      cardId,
      name,
      email,
      phone,
      date: addDays(today, days),
      fromTime,
      toTime,
      completed,
      paidAmount: paid,
      createdAt: new Date(now.getTime() - Math.max(1, 10 - days) * DAY),
    });
  }
  const otherCard = cardIdOf(store, 'meera-iyer-ca');
  if (otherCard !== undefined) {
    leads.enquiries.add({
      cardId: otherCard,
      name: 'Gopal Das',
      email: 'gopal@example.com',
      phone: null,
      message: 'GST filing for a small shop.',
      createdAt: new Date(now.getTime() - 5 * HOUR),
    });
    leads.appointments.add({
      cardId: otherCard,
      name: 'Gopal Das',
      email: 'gopal@example.com',
      phone: null,
      date: today,
      fromTime: '11:00',
      toTime: '11:30',
      completed: false,
      paidAmount: null,
      createdAt: new Date(now.getTime() - DAY),
    });
  }
}

const FIRST_NAMES = [
  'Aditi',
  'Rohan',
  'Kavya',
  'Imran',
  'Sanjay',
  'Pooja',
  'Harpreet',
  'Anjali',
  'राकेश',
  'Zoya',
];
const LAST_NAMES = [
  'Sharma',
  'Patel',
  'Reddy',
  'Khan',
  'Gupta',
  'D’Souza',
  'Banerjee',
  'Joshi',
  'वर्मा',
  'Singh',
];
const MESSAGES = [
  'Please call me back about your services.',
  'What are your rates, and are weekends free?',
  'Interested. Send details on WhatsApp.',
  'क्या आप इस रविवार उपलब्ध हैं?',
  null,
];

/**
 * Gives the owner `count` more leads, spread over their cards and over the last three years,
 * the newest added last; for trying long lists and long exports.
 */
export function seedManyEnquiries(store: Store, ownerId: number, count: number, now = new Date()) {
  const cards = store.cards.ownedBy(ownerId);
  // Besides having nothing to add to, an empty list would make `i % cards.length` NaN below.
  if (cards.length === 0) return 0;
  const span = 3 * 365 * DAY;
  for (let i = 0; i < count; i++) {
    const card = cards[i % cards.length]!;
    const first = FIRST_NAMES[i % FIRST_NAMES.length]!;
    // The last name moves on once per full round of first names, so a pair returns only after 100
    // leads. For `i` = 23 this takes first name 3 and last name 2, and the number 24 added to the
    // name keeps even repeated pairs apart.
    const last = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]!;
    // Dividing by `count + 1` keeps the dates strictly inside the span, which itself ends a day
    // before `now`. With `count` 2 the leads fall 731 and 366 days back. The differing remainders
    // mix the gaps: every third lead has no email, every fourth no phone, every fifth no message,
    // and the first lacks both email and phone.
    store.leads.enquiries.add({
      cardId: card.id,
      name: `${first} ${last} ${i + 1}`,
      email: i % 3 === 0 ? null : `lead${i + 1}@example.com`,
      phone: i % 4 === 0 ? null : `+91 9${String(800000000 + i).padStart(9, '0')}`,
      message: MESSAGES[i % MESSAGES.length] ?? null,
      // Evenly back in time, oldest first.
      createdAt: new Date(now.getTime() - span + ((i + 1) * span) / (count + 1) - DAY),
    });
  }
  return count;
}
