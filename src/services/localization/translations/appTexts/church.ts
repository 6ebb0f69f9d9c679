import type { AppTexts } from './type';

// The church finder.
export const churchTexts = {
  'church:call': { th: 'โทรหาคริสตจักร', en: 'Call the church' },
  'church:open_facebook': { th: 'เปิดเพจเฟซบุ๊กของคริสตจักร', en: "Open the church's Facebook page" },
  'church:open_website': { th: 'เปิดเว็บไซต์ของคริสตจักร', en: "Open the church's website" },
  'church:location_permission': {
    th: 'TAVRO Thailand ใช้ตำแหน่งของคุณเพื่อแสดงคริสตจักรที่อยู่ใกล้คุณที่สุด',
    en: 'TAVRO Thailand shows the churches nearest to you.',
  },
  'church:zoom_in': { th: 'ซูมเข้า', en: 'Zoom in' },
  'church:zoom_out': { th: 'ซูมออก', en: 'Zoom out' },
  'church:no_position': {
    th: 'ไม่ทราบตำแหน่งของคุณ แผนที่จึงแสดงทั้งประเทศ',
    en: 'Your position is not known, so the map shows the whole country.',
  },
  'church:ask_position': { th: 'ใช้ตำแหน่งของฉัน', en: 'Use my position' },
  'church:position_needed': {
    th: 'ต้องทราบตำแหน่งของคุณ จึงจะแสดงระยะทางถึงคริสตจักรที่ใกล้คุณได้',
    en: 'Your position is needed to show how far the churches near you are.',
  },
} satisfies AppTexts;
