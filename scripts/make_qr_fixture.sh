#!/bin/sh
# Makes the QR fixture of the stand-in host's scanner tests (run once; the PNG is committed).
# Needs Debian's qrencode.
set -eu
cd "$(dirname "$0")/../host/channels/fixtures"
qrencode -o qr_share_link.png -s 6 -m 4 'vless://11111111-2222-3333-4444-555555555555@203.0.113.7:443?security=tls&type=tcp#Fixture%20server'
