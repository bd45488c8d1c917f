#!/usr/bin/env bash
# Makes the files the Android and iOS projects take from the app's own artwork and tones:
#   - the three notification-channel sounds (android/app/src/main/res/raw/sound_*.ogg), with sox;
#   - the launcher icons, the notification icon and the splash images, with ImageMagick,
#     from public/assets/images/icon_qorvel.png.
# The results are committed, so building the app needs neither tool; run this again after the
# artwork changes (apt-get install sox imagemagick).
set -euo pipefail
cd "$(dirname "$0")/.."

res=android/app/src/main/res
icon=public/assets/images/icon_qorvel.png
# The blue of the icon's tile and the app's light bar colour.
tile='#4670D6'
brand='#3C61C9'

# Channel sounds: short sine tones with soft edges, made here, never downloaded.
mkdir -p "$res/raw"
tone() { # output, then sox synth arguments
  local out=$1
  shift
  sox -q -R -n -r 44100 -c 1 -C 5 "$out" "$@"
}
# "High": a bright rising two-note chime.
tone "$res/raw/sound_one.ogg" synth 0.16 sine 880 fade q 0.01 0.16 0.05 : synth 0.34 sine 1318.5 fade q 0.01 0.34 0.25 gain -4
# "Med": one calm, low note that fades out slowly.
tone "$res/raw/sound_five.ogg" synth 0.7 sine 659.3 fade h 0.02 0.7 0.55 gain -8
# "Low": a faint short tick.
tone "$res/raw/sound_seven.ogg" synth 0.12 sine 523.3 fade q 0.005 0.12 0.09 gain -18

# PNGs without time stamps, so running this again changes no file that did not change.
png=(-strip -define png:exclude-chunks=date,time)

# The icon's blue tile alone, inside its 14 px white frame, squared off (the frame's corners
# painted blue), for the places where the system cuts its own outline.
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
convert "$icon" -trim +repage -shave 14x14 +repage -background white -alpha remove -alpha off -fuzz 45% -fill "$tile" \
  -draw 'color 0,0 floodfill' -draw 'color 415,0 floodfill' \
  -draw 'color 0,415 floodfill' -draw 'color 415,415 floodfill' "$work/tile.png"

# Launcher icons (legacy and round) per density, and the adaptive icon's foreground: the tile's
# content inside the 66/108 safe zone over a background of the tile's blue.
densities=(mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4)
for entry in "${densities[@]}"; do
  name=${entry%%:*}
  scale=${entry##*:}
  dir="$res/mipmap-$name"
  mkdir -p "$dir"
  size=$(printf '%.0f' "$(echo "48 * $scale" | bc)")
  fg=$(printf '%.0f' "$(echo "108 * $scale" | bc)")
  inner=$(printf '%.0f' "$(echo "80 * $scale" | bc)")
  convert "$icon" -resize "${size}x${size}" "${png[@]}" "$dir/ic_launcher.png"
  convert "$work/tile.png" -resize "${size}x${size}" \
    \( -size "${size}x${size}" xc:none -fill white -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \) \
    -compose DstIn -composite "${png[@]}" "$dir/ic_launcher_round.png"
  convert "$work/tile.png" -resize "${inner}x${inner}" -background none -gravity center \
    -extent "${fg}x${fg}" "${png[@]}" "$dir/ic_launcher_foreground.png"
done
cat > "$res/values/ic_launcher_background.xml" <<XML
<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">$tile</color>
</resources>
XML

# Notification icon: the white briefcase and lettering of the icon, alone on transparency.
for entry in "${densities[@]}"; do
  name=${entry%%:*}
  scale=${entry##*:}
  size=$(printf '%.0f' "$(echo "24 * $scale" | bc)")
  mkdir -p "$res/drawable-$name"
  convert "$work/tile.png" -background black -alpha remove -alpha off -fuzz 25% -fill black +opaque white \
    -fuzz 0 -colorspace gray -alpha copy -fill white -colorize 100 \
    -resize "${size}x${size}" "${png[@]}" "$res/drawable-$name/ic_stat_notification.png"
done

# Splash images: the icon in the middle of the app's blue.
splash() { # output, width, height
  local side=$(($2 < $3 ? $2 : $3))
  local logo=$((side * 2 / 5))
  convert -size "$2x$3" "xc:$brand" \( "$icon" -resize "${logo}x${logo}" \) -gravity center -composite \
    "${png[@]}" "$1"
}
splash "$res/drawable/splash.png" 480 320
for entry in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  name=${entry%%:*}
  size=${entry##*:}
  w=${size%x*}
  h=${size#*x}
  splash "$res/drawable-port-$name/splash.png" "$w" "$h"
  splash "$res/drawable-land-$name/splash.png" "$h" "$w"
done

# iOS: a 1024 px opaque app icon (the system rounds the corners) and the 2732 px splash.
assets=ios/App/App/Assets.xcassets
convert "$work/tile.png" -resize 1024x1024! -background "$tile" -alpha remove -alpha off \
  "${png[@]}" "$assets/AppIcon.appiconset/AppIcon-512@2x.png"
for name in splash-2732x2732 splash-2732x2732-1 splash-2732x2732-2; do
  splash "$assets/Splash.imageset/$name.png" 2732 2732
done
echo "native assets written"
