/**
 * The IFSC lookup stand-in: a well-formed code (four letters, "0", six letters or digits) of a known
 * bank answers the bank's name and a branch. The branch is derived from the branch part of the code,
 * so the same code always names the same branch.
 */

export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * The first four letters of a code are looked up here; a bank that is not listed makes the lookup
 * answer null, however well formed the code is.
 */
export const BANKS: Record<string, string> = {
  SBIN: 'State Bank of India',
  HDFC: 'HDFC Bank',
  ICIC: 'ICICI Bank',
  UTIB: 'Axis Bank',
  PUNB: 'Punjab National Bank',
  BARB: 'Bank of Baroda',
  CNRB: 'Canara Bank',
  UBIN: 'Union Bank of India',
  KKBK: 'Kotak Mahindra Bank',
  IDIB: 'Indian Bank',
  BKID: 'Bank of India',
  IOBA: 'Indian Overseas Bank',
  CBIN: 'Central Bank of India',
  UCBA: 'UCO Bank',
  MAHB: 'Bank of Maharashtra',
  PSIB: 'Punjab and Sind Bank',
  YESB: 'Yes Bank',
  INDB: 'IndusInd Bank',
  IDFB: 'IDFC First Bank',
  FDRL: 'Federal Bank',
  KARB: 'Karnataka Bank',
  KVBL: 'Karur Vysya Bank',
  SIBL: 'South Indian Bank',
  CIUB: 'City Union Bank',
  TMBL: 'Tamilnad Mercantile Bank',
  RATN: 'RBL Bank',
  BDBL: 'Bandhan Bank',
  AUBL: 'AU Small Finance Bank',
  JAKA: 'Jammu and Kashmir Bank',
  DLXB: 'Dhanlaxmi Bank',
  ESFB: 'Equitas Small Finance Bank',
  UJVN: 'Ujjivan Small Finance Bank',
  AIRP: 'Airtel Payments Bank',
  PYTM: 'Paytm Payments Bank',
  HSBC: 'HSBC',
  SCBL: 'Standard Chartered Bank',
  CITI: 'Citibank',
  DBSS: 'DBS Bank India',
};

/**
 * A code picks its entry by position, its hash modulo the length of this list, so adding, removing
 * or reordering entries changes the branch that existing codes answer.
 */
const BRANCHES: { branch: string; city: string; state: string }[] = [
  { branch: 'MG Road', city: 'Bengaluru', state: 'Karnataka' },
  { branch: 'Koramangala', city: 'Bengaluru', state: 'Karnataka' },
  { branch: 'Andheri East', city: 'Mumbai', state: 'Maharashtra' },
  { branch: 'Fort', city: 'Mumbai', state: 'Maharashtra' },
  { branch: 'Connaught Place', city: 'New Delhi', state: 'Delhi' },
  { branch: 'Karol Bagh', city: 'New Delhi', state: 'Delhi' },
  { branch: 'T Nagar', city: 'Chennai', state: 'Tamil Nadu' },
  { branch: 'Anna Nagar', city: 'Chennai', state: 'Tamil Nadu' },
  { branch: 'Banjara Hills', city: 'Hyderabad', state: 'Telangana' },
  { branch: 'Park Street', city: 'Kolkata', state: 'West Bengal' },
  { branch: 'Shivajinagar', city: 'Pune', state: 'Maharashtra' },
  { branch: 'Navrangpura', city: 'Ahmedabad', state: 'Gujarat' },
  { branch: 'MI Road', city: 'Jaipur', state: 'Rajasthan' },
  { branch: 'Hazratganj', city: 'Lucknow', state: 'Uttar Pradesh' },
  { branch: 'Sector 17', city: 'Chandigarh', state: 'Chandigarh' },
  { branch: 'Marine Drive', city: 'Kochi', state: 'Kerala' },
];

/**
 * The IFSC route sends this object as its JSON answer unchanged, so these upper-case names are the
 * field names a client reads.
 */
export interface IfscRecord {
  BANK: string;
  BRANCH: string;
  IFSC: string;
  BANKCODE: string;
  CITY: string;
  STATE: string;
  ADDRESS: string;
}

/**
 * Surrounding spaces and lower case are accepted, so " sbin0000001 " is looked up as SBIN0000001.
 * Empty or malformed text gives null, which the route turns into a 404.
 */
export function lookupIfsc(raw: string): IfscRecord | null {
  const code = raw.trim().toUpperCase();
  if (!IFSC_PATTERN.test(code)) return null;
  const bankCode = code.slice(0, 4);
  // The pattern has already limited the key to four capital letters, so a name every object
  // inherits, such as "constructor", cannot be found here by accident.
  const bank = BANKS[bankCode];
  if (!bank) return null;
  // Only the six characters after the fixed "0" are hashed, so the bank plays no part: SBIN0000001
  // and HDFC0000001 both hash "000001" to 1420005889, which modulo 16 is 1, Koramangala. The
  // unsigned shift keeps h from going negative, which would index outside the list.
  let h = 0;
  for (const ch of code.slice(5)) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const b = BRANCHES[h % BRANCHES.length];
  return {
    BANK: bank,
    BRANCH: b.branch,
    IFSC: code,
    BANKCODE: bankCode,
    CITY: b.city,
    STATE: b.state,
    ADDRESS: `${bank}, ${b.branch}, ${b.city}, ${b.state}`,
  };
}
