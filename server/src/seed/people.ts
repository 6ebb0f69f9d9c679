/*
 * Provides the sample elders and the one sample member that seed() inserts.
 */
import type { Words } from './words';

interface ElderSeed {
  name: Words;
  position: Words;
  avatar: string;
}

/**
 * Inserted in this order. The three avatar names serve two elders each, so an avatar does not
 * identify a person.
 */
export const elders: ElderSeed[] = [
  {
    name: { th: 'ศจ. ดร. ประเสริฐ มั่นคง', en: 'Rev. Dr. Prasert Mankong' },
    position: { th: 'ประธานคณะผู้ปกครอง', en: 'Chair of the elders' },
    avatar: 'elder-1',
  },
  {
    name: { th: 'ศจ. วันเพ็ญ สุขสวัสดิ์', en: 'Rev. Wanpen Suksawat' },
    position: { th: 'รองประธาน', en: 'Vice chair' },
    avatar: 'elder-2',
  },
  {
    name: { th: 'อาจารย์ สมศักดิ์ ทองดี', en: 'Ajarn Somsak Thongdee' },
    position: { th: 'ผู้ปกครองฝ่ายพันธกิจ', en: 'Elder for ministries' },
    avatar: 'elder-3',
  },
  {
    name: { th: 'คุณ รัตนา พิทักษ์', en: 'Rattana Pitak' },
    position: { th: 'เหรัญญิก', en: 'Treasurer' },
    avatar: 'elder-2',
  },
  {
    name: { th: 'คุณ ชัยวัฒน์ เจริญสุข', en: 'Chaiwat Charoensuk' },
    position: { th: 'เลขานุการ', en: 'Secretary' },
    avatar: 'elder-1',
  },
  {
    name: { th: 'ศจ. อรุณี แก้วมณี', en: 'Rev. Arunee Kaewmanee' },
    position: { th: 'ผู้ปกครองฝ่ายการนมัสการ', en: 'Elder for worship' },
    avatar: 'elder-3',
  },
];

/**
 * Unlike the elders, the name is a single string and the avatar a full path. That path is outside
 * /uploads/, so dropPicture() leaves the file alone. seed() stores only a hash of the password.
 */
export const sampleMember = {
  name: 'สมาชิก ทาโวร',
  email: 'member@tavro.test',
  password: 'tavro1234',
  tel: '0812345678',
  birthdate: '15/08/1990',
  occupation: 'ครู',
  avatar: '/media/avatar-member.jpg',
};
