#!/usr/bin/env python3
"""Writes the web build's font files: the bundled TTF faces as WOFF2 into public/fonts.

The phone keeps the TTF files; browsers take WOFF2 at about a third of the size. Needs fontTools with
Brotli (Debian: python3-fonttools python3-brotli). Run from the project root after `npm ci`:

    python3 tools/gen-web-fonts.py
"""
import os
import sys

from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
FONTS = os.path.join(ROOT, "node_modules", "@expo-google-fonts")
OUT = os.path.join(ROOT, "public", "fonts")

# The faces the styles use, as core/ui/fontFiles.web.ts names them.
FACES = [
    "inter/300Light/Inter_300Light",
    "inter/400Regular/Inter_400Regular",
    "inter/500Medium/Inter_500Medium",
    "inter/700Bold/Inter_700Bold",
    "nunito-sans/500Medium/NunitoSans_500Medium",
    "nunito-sans/700Bold/NunitoSans_700Bold",
    "open-sans/400Regular/OpenSans_400Regular",
    "open-sans/700Bold/OpenSans_700Bold",
]


def main() -> int:
    os.makedirs(OUT, exist_ok=True)
    for face in FACES:
        font = TTFont(os.path.join(FONTS, face + ".ttf"))
        font.flavor = "woff2"
        target = os.path.join(OUT, os.path.basename(face) + ".woff2")
        font.save(target)
        print(f"{os.path.relpath(target, ROOT)}: {os.path.getsize(target)} bytes")
    return 0


if __name__ == "__main__":
    sys.exit(main())
