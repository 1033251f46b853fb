#!/usr/bin/env bash
# Renders one 48×48 GIF per face name from a colour emoji (Noto Color Emoji through pango).
# Usage: bash scripts/make-faces.sh [output folder]
set -euo pipefail

out_dir=${1:-"$(dirname "$0")/../src/assets/images/faces"}
size=48
# Leave a little air around the picture so it does not touch the line above or below.
inner=44
mkdir -p "$out_dir"

# name, emoji, and "flop" to mirror it (left/right pairs share one emoji).
faces=$(
  cat <<'TABLE'
aoman 🤨
baiyan 🙄
bishi 😒
bizui 🤐
cahan 😅
caidao 🔪
chajin 🤏
cheer 🍻
chong 🐛
ciya 😁
da 👊
dabian 💩
dabing 💂
dajiao 🗣️
daku 😭
dangao 🎂
danu 😡
dao 🗡️
deyi 😏
diaoxie 🥀
e 🤤
fadai 😶
fadou 🥶
fan 🍚
fanu 😠
feiwen 😘
fendou 💪
gangga 😬
geili 💯
gouyin 🫴
guzhang 👏
haha 😂
haixiu 😊
haqian 🥱
hua 🌹
huaixiao 😈
hufen 💞
huishou 🖐️
huitou 👀
jidong 🤩
jingkong 😱
jingya 😲
kafei ☕
keai 🥰
kelian 🥺
ketou 🙇
kiss 💋
ku 😎
kuaikule 🥹
kulou 💀
kun 😪
lanqiu 🏀
lenghan 😰
liuhan 😓
liulei 😢
liwu 🎁
love ❤️
ma 🤬
meng 😺
nanguo 😞
no 🙅
ok 👌
peifu 🫡
pijiu 🍺
pingpang 🏓
pizui 😕
qiang 👍
qinqin 😚
qioudale 😳
qiu 😣
quantou ✊
ruo 👎
se 😍
shandian ⚡
shengli ✌️
shenma 🐴
shuai 🤕
shuijiao 😴
taiyang ☀️
tiao 🤸
tiaopi 😜
tiaosheng 🪢
tiaowu 💃
touxiao 🤭
tu 🤮
tuzi 🐰
wabi 👃
weiqu 😥
weixiao 🙂
wen 😙
woshou 🤝
xia 😨
xianwen 😗
xigua 🍉
xinsui 💔
xu 🤫
yinxian 😼
yongbao 🤗
youhengheng 😤
youtaiji ☯️
yueliang 🌙
yun 😵
zaijian 👋
zhadan 💣
zhemo 😫
zhuakuang 🤯
zhuanquan 🌀
zhutou 🐷
zuohengheng 😤 flop
zuotaiji ☯️ flop
zuqiu ⚽
TABLE
)

count=0
while read -r name emoji mirror; do
  flop=()
  [[ ${mirror:-} == flop ]] && flop=(-flop)
  # Colour emoji glyphs are bitmaps of about 109 px: draw them large, then scale down.
  # GIF keeps only on/off transparency, so the soft edge is cut at half opacity.
  convert -background none "pango:<span font=\"Noto Color Emoji\" size=\"80000\">$emoji</span>" \
    -trim +repage "${flop[@]}" -resize "${inner}x${inner}" \
    -gravity center -background none -extent "${size}x${size}" \
    -channel A -threshold 50% +channel -colors 128 \
    "$out_dir/$name.gif"
  count=$((count + 1))
done <<<"$faces"

echo "wrote $count faces to $out_dir"
