/*
 * Feeds the text lines of business cards to the parser and compares every field it finds. The
 * first group has lines that could be taken for several things, such as a firm named like a
 * profession, and expects the other lines of the card to settle what each one is. The second has
 * phones, e-mails and websites that are nearly right, and expects them to be dropped rather than
 * stored wrong. Each result is compared with a full set of fields, so a line put into an
 * unexpected field fails the case as well.
 */
import { describe, expect, it } from 'vitest';

import { parseBusinessCardText, ScannedCard, type ScannedCardFields } from '#/features/scan';

/**
 * The lines are joined into one text because the parser needs the whole card: what a line means
 * can depend on its neighbours. Spreading the result leaves a plain object of its fields.
 */
const fieldsOf = (lines: string[]): ScannedCardFields => ({
  ...parseBusinessCardText(lines.join('\n')),
});
const blank: ScannedCardFields = { ...ScannedCard.empty };

// Each case: the card's lines, then the fields expected (the others empty).
describe('lines whose kind the keyword lists leave open', () => {
  // Leaving a field out of the expectation is a statement too: it must stay empty. In the first
  // case "Chartered Accountants" must end up nowhere, with "Mehta & Associates" as company and
  // "Partner" as job title. In the case with two people, the first becomes the name and the second
  // the company, both without their honorific.
  it.each<[string, string[], Partial<ScannedCardFields>]>([
    [
      'a firm ending in Associates beside a real title: the firm is the company',
      ['Mehta & Associates', 'Chartered Accountants', 'Rakesh Mehta', 'Partner'],
      {
        company: 'Mehta & Associates',
        firstName: 'Rakesh',
        lastName: 'Mehta',
        jobTitle: 'Partner',
      },
    ],
    [
      'a firm ending in Consultants before the title',
      ['Deepa Menon', 'Brightpath HR Consultants', 'HR Manager'],
      {
        firstName: 'Deepa',
        lastName: 'Menon',
        company: 'Brightpath HR Consultants',
        jobTitle: 'HR Manager',
      },
    ],
    [
      'a firm ending in a trading noun, above the person',
      ['Agarwal Textiles', 'Mr. Ramesh Agarwal', 'Partner'],
      {
        company: 'Agarwal Textiles',
        firstName: 'Ramesh',
        lastName: 'Agarwal',
        jobTitle: 'Partner',
      },
    ],
    [
      'a profession line is no name, and the honorific marks the person',
      [
        'Sharma Hardware Stores',
        'Dealers in Hardware & Sanitary Fittings',
        'Mr. Vinod Sharma',
        'Proprietor',
      ],
      {
        company: 'Sharma Hardware Stores',
        firstName: 'Vinod',
        lastName: 'Sharma',
        jobTitle: 'Proprietor',
      },
    ],
    [
      'a certification line is no company',
      ['Anil Deshpande', 'General Manager', 'ISO 9001:2015 Certified', 'Precision Auto Components'],
      {
        firstName: 'Anil',
        lastName: 'Deshpande',
        jobTitle: 'General Manager',
        company: 'Precision Auto Components',
      },
    ],
    [
      'a founding year with an address word is no address',
      [
        'Manoj Tiwari',
        'Site Engineer',
        'Tiwari Builders & Developers',
        'Building Dreams Since 1995',
        'Civil Lines, Prayagraj 211001',
      ],
      {
        firstName: 'Manoj',
        lastName: 'Tiwari',
        jobTitle: 'Site Engineer',
        company: 'Tiwari Builders & Developers',
        address: 'Civil Lines, Prayagraj 211001',
      },
    ],
    [
      'a tagline is no company',
      ['Ritu Chopra', 'we make the cloud simple', 'Nimbus Cloud'],
      { firstName: 'Ritu', lastName: 'Chopra', company: 'Nimbus Cloud' },
    ],
    [
      'marks of a logo read as text are no company',
      ['(a7)', 'Asha Rao', 'al~ |', 'Rao Prints'],
      { firstName: 'Asha', lastName: 'Rao', company: 'Rao Prints' },
    ],
    [
      'a garbled e-mail line is no company',
      ['jesh-sharma@pyigpye,', 'Jesh Sharma'],
      { firstName: 'Jesh', lastName: 'Sharma' },
    ],
    [
      'an honorific taken off a person named as the company',
      ['Smt. Kamala Devi', 'Mr. Ravi Kumar'],
      { firstName: 'Kamala', lastName: 'Devi', company: 'Ravi Kumar' },
    ],
    ['an engineer’s honorific', ['Er. Prakash Nair'], { firstName: 'Prakash', lastName: 'Nair' }],
    [
      'a UK address found by its postcode',
      ['James Whitfield', 'Unit 5, Riverside Park, Manchester M3 4LZ'],
      {
        firstName: 'James',
        lastName: 'Whitfield',
        address: 'Unit 5, Riverside Park, Manchester M3 4LZ',
      },
    ],
    [
      'a Gulf address found by its P.O. Box',
      ['Omar Haddad', 'P.O. Box 51234, Jebel Ali, Dubai, UAE'],
      { firstName: 'Omar', lastName: 'Haddad', address: 'P.O. Box 51234, Jebel Ali, Dubai, UAE' },
    ],
    [
      'a Gulf address found by its city',
      ['Aisha Rahman', 'Shop 22, Gold Souk, Deira, Dubai, UAE'],
      { firstName: 'Aisha', lastName: 'Rahman', address: 'Shop 22, Gold Souk, Deira, Dubai, UAE' },
    ],
  ])('%s', (_case, lines, expected) => {
    // The expected fields are laid over the empty ones, so the order of the two spreads matters:
    // the other way round, the empty values would win.
    expect(fieldsOf(lines)).toEqual({ ...blank, ...expected });
  });
});

describe('contact details that could not be real are left out', () => {
  // "98765 4321" has nine digits and is passed over, while "98450 12345" on the same line has ten
  // and gets +91 in front. With a "+" the number is held to its own country: "+91 98450 678" has
  // only eight digits after the code and is dropped, not completed. Endings such as .corn and
  // .irn, likely misreadings, drop the whole address.
  it.each<[string, string[], Partial<ScannedCardFields>]>([
    ['nine digits: no phone, nor any other field', ['Tel 98765 4321'], {}],
    [
      'an implausible number passed over for the next on the line',
      ['98765 4321 / 98450 12345'],
      { phone: '+919845012345' },
    ],
    ['a calling code no number of its country has', ['+1 98765 43210'], {}],
    ['a number written with "+" that lost two digits', ['+91 98450 678'], {}],
    ['a UK number that lost two digits', ['+44 131 496 06'], {}],
    ['a Gulf mobile kept', ['+971 50 123 4567'], { phone: '+971501234567' }],
    ['an e-mail ending no host has', ['rahul@brightwave.corn'], {}],
    ['an e-mail with two dots in a row', ['rahul..s@brightwave.in'], {}],
    [
      'a plausible e-mail after a garbled one',
      ['rahul@brightwave.corn', 'sales@brightwave.in'],
      { email: 'sales@brightwave.in' },
    ],
    ['a website ending no host has', ['www.brightwave.irn'], {}],
    ['a UK website kept', ['www.whitfieldhart.co.uk'], { website: 'www.whitfieldhart.co.uk' }],
  ])('%s', (_case, lines, expected) => {
    // An empty expectation means that the refused text must not turn up elsewhere either, for
    // example as a name or a company.
    expect(fieldsOf(lines)).toEqual({ ...blank, ...expected });
  });
});
