# Writes the simple demo pictures the fixtures name (run once; the SVGs are committed).
import os, re, glob, hashlib

root = os.path.join(os.path.dirname(os.path.dirname(os.path.abspath(__file__))), 'assets_demo')
names = set()
for f in glob.glob(os.path.join(root, '..', 'fixtures', '**', '*.ts'), recursive=True):
    names.update(re.findall(r'/assets-demo/([a-z_/0-9]+\.svg)', open(f).read()))

# Names built from templates in the fixtures.
names.update(f'avatar/u{i}.svg' for i in range(1, 13))
names.update(f'frame/frame_{i}.svg' for i in (1, 2))

palette = ['#FDEA61', '#F78FB3', '#7FD1FF', '#8CE99A', '#B197FC', '#FFA94D', '#63E6BE', '#FF8787']

def art(name):
    h = int(hashlib.md5(name.encode()).hexdigest(), 16)
    c1, c2 = palette[h % 8], palette[(h // 8) % 8]
    kind = name.split('/')[0]
    label = os.path.splitext(os.path.basename(name))[0].replace('_', ' ')
    if kind == 'avatar':
        return f'<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="60" fill="{c1}"/><circle cx="60" cy="48" r="22" fill="#fff" opacity=".9"/><path d="M22 104c6-22 22-32 38-32s32 10 38 32" fill="#fff" opacity=".9"/></svg>'
    if kind in ('room', 'banner', 'notice'):
        w, hgt = (690, 200) if kind == 'banner' else ((750, 120) if kind == 'notice' else (300, 300))
        return f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{hgt}" viewBox="0 0 {w} {hgt}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="{c1}"/><stop offset="1" stop-color="{c2}"/></linearGradient></defs><rect width="{w}" height="{hgt}" rx="16" fill="url(#g)"/><circle cx="{w*0.78}" cy="{hgt*0.3}" r="{hgt*0.18}" fill="#fff" opacity=".35"/><path d="M0 {hgt*0.8} Q{w*0.3} {hgt*0.55} {w*0.6} {hgt*0.8} T{w} {hgt*0.75} V{hgt} H0z" fill="#fff" opacity=".25"/></svg>'
    if kind == 'gift':
        return f'<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect x="18" y="46" width="84" height="60" rx="8" fill="{c1}"/><rect x="12" y="34" width="96" height="18" rx="6" fill="{c2}"/><rect x="54" y="34" width="12" height="72" fill="#fff" opacity=".8"/><path d="M60 34c-10-20-32-18-26-4 4 8 26 4 26 4zm0 0c10-20 32-18 26-4-4 8-26 4-26 4z" fill="{c2}"/></svg>'
    if kind == 'frame':
        return f'<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="66" fill="none" stroke="{c1}" stroke-width="10"/><circle cx="80" cy="14" r="10" fill="{c2}"/><circle cx="80" cy="146" r="8" fill="{c2}"/></svg>'
    # icons and labels: a rounded chip
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40"><rect width="96" height="40" rx="20" fill="{c1}"/><circle cx="20" cy="20" r="9" fill="#fff" opacity=".8"/><rect x="36" y="15" width="44" height="10" rx="5" fill="#fff" opacity=".7"/></svg>'

for name in sorted(names):
    path = os.path.join(root, name)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    if not os.path.exists(path):
        open(path, 'w').write(art(name) + '\n')
print(len(names), 'pictures')
