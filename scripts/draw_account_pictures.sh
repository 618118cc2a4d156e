#!/usr/bin/env bash
# Draws the account menu's and contact boxes' pictures (plain shapes of our own) as 96 x 96 PNGs.
# Needs rsvg-convert (Debian: librsvg2-bin). Run from the repository root.
set -euo pipefail
out=public/assets/images
draw() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">%s</svg>' "$2" |
    rsvg-convert -w 96 -h 96 -o "$out/$1"
}
S='fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"'
draw location_city.png "<g $S><path d='M3 21h18M5 21V9l5-3v15M10 21V4h9v17M13 8h3M13 12h3M13 16h3M7 12h1M7 16h1'/></g>"
draw directions_bus.png "<g $S><rect x='4' y='3' width='16' height='15' rx='3'/><path d='M4 11h16M7 18v3M17 18v3'/><circle cx='8' cy='14.5' r='1'/><circle cx='16' cy='14.5' r='1'/></g>"
draw set.png "<g $S><circle cx='12' cy='12' r='3.2'/><path d='M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1'/></g>"
draw preference.png "<g $S><path d='M4 5h16v11H9l-5 4z'/><path d='M8 9h8M8 12h5'/></g>"
draw terms-and-conditions.png "<g $S><path d='M6 2.5h9l4 4v15H6z'/><path d='M15 2.5v4h4M9 11h7M9 14h7M9 17h4'/></g>"
draw privacy_policy.png "<g $S><path d='M12 2.5l8 3v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10v-6z'/><path d='M8.5 12l2.5 2.5 4.5-4.5'/></g>"
draw dropdown.png "<g $S><rect x='3' y='4' width='18' height='16' rx='2'/><path d='M8 10l4 4 4-4'/></g>"
draw trophy.png "<g $S><path d='M7 3h10v5a5 5 0 0 1-10 0z'/><path d='M7 5H4a3 3 0 0 0 3 4M17 5h3a3 3 0 0 1-3 4M12 13v4M8 21h8M9 17h6v4H9z'/></g>"
draw wallet.png "<g $S><rect x='3' y='6' width='18' height='14' rx='2'/><path d='M3 9h14a2 2 0 0 1 0 0M16 13h5v4h-5a2 2 0 0 1 0-4zM6 6l9-3 1 3'/></g>"
draw delete.png "<g $S><path d='M4 6h16M9 6V3.5h6V6M6 6l1 15h10l1-15M10 10v7M14 10v7'/></g>"
draw about_us.png "<g $S><circle cx='12' cy='12' r='9'/><path d='M12 11v6'/><circle cx='12' cy='7.5' r='0.6' fill='#000'/></g>"
draw language.png "<g $S><circle cx='12' cy='12' r='9'/><path d='M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18'/></g>"
draw currency.png "<g $S><circle cx='12' cy='12' r='9'/><path d='M15 8.5c-.5-1-1.6-1.5-3-1.5-1.8 0-3 .9-3 2.3 0 3.2 6 1.8 6 5 0 1.4-1.3 2.4-3 2.4-1.5 0-2.6-.6-3.1-1.7M12 5.5V7M12 17v1.5'/></g>"
# the contact boxes show their marks in colour: a speech bubble, a page, a camera, a handset
draw whatsapp.png "<circle cx='12' cy='12' r='10' fill='#2e7d32'/><path d='M7 16.5l.8-2.6A5 5 0 1 1 10 16z' fill='none' stroke='#fff' stroke-width='1.6' stroke-linejoin='round'/>"
draw facebook.png "<rect x='2' y='2' width='20' height='20' rx='5' fill='#1e4fa3'/><path d='M7 7h10M7 11h10M7 15h6' stroke='#fff' stroke-width='1.8' stroke-linecap='round'/>"
draw instagram.png "<rect x='2' y='2' width='20' height='20' rx='6' fill='#a3326b'/><rect x='6' y='6' width='12' height='12' rx='3.5' fill='none' stroke='#fff' stroke-width='1.6'/><circle cx='12' cy='12' r='2.8' fill='none' stroke='#fff' stroke-width='1.6'/>"
draw cal.png "<circle cx='12' cy='12' r='10' fill='#37474f'/><path d='M8.5 6.5l2 2-1.3 1.8a7 7 0 0 0 3.5 3.5l1.8-1.3 2 2-1.3 2c-4.6 0-8.5-3.9-8.5-8.5z' fill='#fff'/>"
