/*
 * Holds the company's contacts and its questions with answers as fixed lists. The arrays are typed
 * readonly, so the type checker refuses adding, removing or replacing entries, though not changing
 * a field inside one. The questions take their company id from the directory; contacts carry none.
 */
import { companyId } from "./directory";

/**
 * Any field may be null, so code that shows a contact has to cope with each one missing.
 */
export interface Contact {
  FirstName: string | null;
  LastName: string | null;
  PhoneNo: string | null;
  Mobile: string | null;
  Email: string | null;
  Position: string | null;
}

export interface FaqEntry {
  Id: number;
  Tittle: string;
  Content: string;
  CompanyId: number;
}

/**
 * The entries vary on purpose-relevant points: between them they lack a landline, a mobile, an
 * e-mail address or a position, and one has everything. Each still has at least one phone number
 * and both name fields.
 */
export const contacts: readonly Contact[] = [
  {
    FirstName: "Supplier",
    LastName: "Services",
    PhoneNo: "0800 274 368",
    Mobile: null,
    Email: "suppliers@brenvik.test",
    Position: "Supplier Services Centre (7 days, 6am to 8pm)",
  },
  {
    FirstName: "Hemi",
    LastName: "Walker",
    PhoneNo: "07 871 5520",
    Mobile: "021 448 903",
    Email: "hemi.walker@brenvik.test",
    Position: "Area Manager, Waikato West",
  },
  {
    FirstName: "Claire",
    LastName: "Donaldson",
    PhoneNo: null,
    Mobile: "027 310 7784",
    Email: "claire.donaldson@brenvik.test",
    Position: "Milk Quality Advisor",
  },
  {
    FirstName: "Tanker",
    LastName: "Scheduling",
    PhoneNo: "07 871 5599",
    Mobile: "021 771 002",
    Email: null,
    Position: "Collections and Transport",
  },
  {
    FirstName: "Priya",
    LastName: "Raman",
    PhoneNo: "07 871 5531",
    Mobile: null,
    Email: "priya.raman@brenvik.test",
    Position: null,
  },
  {
    FirstName: "Aroha",
    LastName: "Tipene",
    PhoneNo: null,
    Mobile: "027 559 1204",
    Email: null,
    Position: "After-hours Tanker Dispatch",
  },
];

/**
 * The ids are unique and run from 1 to 5. `Content` is HTML with paragraphs, bold text, lists and
 * links, joined from pieces; a piece that ends in mid-sentence carries its own trailing space,
 * because joining adds none. Two answers describe what `collectionRecord` does and should change
 * with it: the first says an untested collection shows just volume and temperature, and the third
 * gives the density of 1.03 that `kilograms` uses.
 */
export const faqEntries: readonly FaqEntry[] = [
  {
    Id: 1,
    Tittle: "When are my test results available?",
    Content:
      "<p>Each tanker sample is tested at our laboratory. Results usually appear <b>within 24 hours</b> of the pickup.</p>" +
      "<p>Until then the collection shows its volume and vat temperature only.</p>",
    CompanyId: companyId,
  },
  {
    Id: 2,
    Tittle: "What causes a grade?",
    Content:
      "<p>Milk is graded when a result is outside the quality limits:</p>" +
      "<ul><li><b>Somatic cell count</b> above 400,000 cells/ml</li>" +
      "<li><b>Vat temperature</b> above 7 °C at pickup</li>" +
      "<li>Inhibitory substances detected</li></ul>" +
      '<p>See our <a href="https://brenvik.test/quality">milk quality guide</a> for ways to avoid grades.</p>',
    CompanyId: companyId,
  },
  {
    Id: 3,
    Tittle: "How is milk solids calculated?",
    Content:
      "<p>Milk solids are the <b>fat</b> and <b>protein</b> in your milk.</p>" +
      "<p>Kilograms are worked out from the litres collected, the percentages tested and a density of 1.03 kg per litre.</p>",
    CompanyId: companyId,
  },
  {
    Id: 4,
    Tittle: "How do I change my tanker access details?",
    Content:
      "<p>Call Supplier Services on <b>0800 274 368</b> or e-mail " +
      '<a href="mailto:suppliers@brenvik.test">suppliers@brenvik.test</a>.</p>' +
      "<ul><li>Gate codes</li><li>Dog warnings</li><li>Seasonal road changes</li></ul>",
    CompanyId: companyId,
  },
  {
    Id: 5,
    Tittle: "Why do I get two pickups on some days?",
    Content:
      "<p>At peak milk in October and November your vat may fill before the next scheduled run. " +
      "We then send a second tanker the same day so that no milk is held too long.</p>",
    CompanyId: companyId,
  },
];
