// Written by scripts/render-images.ts from src/images/src/tab_*.svg: edit those and run it again.
export const tabPictureSvgs = {
  homeOn:
    "<svg xmlns='http://www.w3.org/2000/svg' width='28' height='28' viewBox='0 0 28 28' fill='none' stroke='#ffffff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M3.5 13L14 4.5L24.5 13'/><path d='M6.5 11V23.5H21.5V11'/><path d='M11.5 23.5V17H16.5V23.5'/></svg>",
  homeOff:
    "<svg xmlns='http://www.w3.org/2000/svg' width='28' height='28' viewBox='0 0 28 28' fill='none' stroke='#b4b8ad' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M3.5 13L14 4.5L24.5 13'/><path d='M6.5 11V23.5H21.5V11'/><path d='M11.5 23.5V17H16.5V23.5'/></svg>",
  partnersOn:
    "<svg width='72' height='28' viewBox='0 0 72 28' xmlns='http://www.w3.org/2000/svg' fill='none' stroke='#ffffff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><g transform='translate(22 0)'><path d='M15 4H23A1 1 0 0 1 24 5V13L13 24L4 15Z'/><circle cx='19.5' cy='8.5' r='1.8'/><path d='M10.5 16.5L15.5 11.5'/></g></svg>",
  partnersOff:
    "<svg xmlns='http://www.w3.org/2000/svg' width='28' height='28' viewBox='0 0 28 28' fill='none' stroke='#b4b8ad' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M15 4H23A1 1 0 0 1 24 5V13L13 24L4 15Z'/><circle cx='19.5' cy='8.5' r='1.8'/><path d='M10.5 16.5L15.5 11.5'/></svg>",
  cardOn:
    "<svg width='72' height='28' viewBox='0 0 72 28' xmlns='http://www.w3.org/2000/svg' fill='none' stroke='#ffffff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><g transform='translate(22 0)'><rect x='3' y='6.5' width='22' height='15' rx='2.5'/><path d='M3 11.5H25'/><path d='M7 17H12'/></g></svg>",
  cardOff:
    "<svg xmlns='http://www.w3.org/2000/svg' width='28' height='28' viewBox='0 0 28 28' fill='none' stroke='#b4b8ad' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><rect x='3' y='6.5' width='22' height='15' rx='2.5'/><path d='M3 11.5H25'/><path d='M7 17H12'/></svg>",
  profileOn:
    "<svg width='72' height='28' viewBox='0 0 72 28' xmlns='http://www.w3.org/2000/svg' fill='none' stroke='#ffffff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><g transform='translate(22 0)'><circle cx='14' cy='9.5' r='4.5'/><path d='M5 24C5 18.5 9 16 14 16C19 16 23 18.5 23 24'/></g></svg>",
  profileOff:
    "<svg xmlns='http://www.w3.org/2000/svg' width='28' height='28' viewBox='0 0 28 28' fill='none' stroke='#b4b8ad' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><circle cx='14' cy='9.5' r='4.5'/><path d='M5 24C5 18.5 9 16 14 16C19 16 23 18.5 23 24'/></svg>",
  infoOn:
    "<svg width='72' height='28' viewBox='0 0 72 28' xmlns='http://www.w3.org/2000/svg' fill='none' stroke='#ffffff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><g transform='translate(22 0)'><circle cx='14' cy='14' r='10.5'/><path d='M14 13V19.5'/><circle cx='14' cy='8.8' r='0.6' fill='#ffffff'/></g></svg>",
  infoOff:
    "<svg xmlns='http://www.w3.org/2000/svg' width='28' height='28' viewBox='0 0 28 28' fill='none' stroke='#b4b8ad' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><circle cx='14' cy='14' r='10.5'/><path d='M14 13V19.5'/><circle cx='14' cy='8.8' r='0.6' fill='#b4b8ad'/></svg>",
} as const;
