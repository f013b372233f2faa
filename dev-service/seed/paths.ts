/** Delivery paths of the marketplace: stores sit on one, and a centre may ask to be excused from one. */
export interface SeedPath {
  id: number;
  title: string;
  /** A path the marketplace no longer offers for requests. */
  disabled: boolean;
}

export const seedPaths: SeedPath[] = [
  { id: 1, title: 'تهران - منطقه ۱ (تجریش و نیاوران)', disabled: false },
  { id: 2, title: 'تهران - منطقه ۲ (شهرک غرب و سعادتآباد)', disabled: false },
  { id: 3, title: 'تهران - منطقه ۴ (نارمک و تهرانپارس)', disabled: false },
  { id: 4, title: 'تهران - منطقه ۵ (پونک و جنتآباد)', disabled: false },
  { id: 5, title: 'تهران - منطقه ۶ (یوسفآباد و ونک)', disabled: false },
  { id: 6, title: 'تهران - منطقه ۱۲ (بازار و مولوی)', disabled: false },
  { id: 7, title: 'تهران - منطقه ۲۰ (شهرری)', disabled: false },
  { id: 8, title: 'کرج - گوهردشت و عظیمیه', disabled: false },
  { id: 9, title: 'کرج - مهرشهر و فردیس', disabled: false },
  { id: 10, title: 'پردیس و بومهن', disabled: false },
  { id: 11, title: 'اسلامشهر و رباطکریم', disabled: false },
  { id: 12, title: 'شهریار و اندیشه', disabled: false },
  { id: 13, title: 'ورامین و پاکدشت', disabled: false },
  { id: 14, title: 'دماوند و رودهن', disabled: false },
  { id: 15, title: 'لواسان و فشم', disabled: false },
  { id: 16, title: 'قزوین - مسیر آزادراه (غیرفعال)', disabled: true },
];
