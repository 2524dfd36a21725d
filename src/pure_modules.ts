// Every module that both the process and the page import is listed here, so that the page's
// type check (no Node types) proves it reaches for nothing Node-only.
import './core/util/broadcast_stream';
import './core/util/change_notifier';
import './core/util/clock';
import './core/util/format_exception';
import './core/platform/uri';
import './core/singbox/cidr';
import './core/singbox/ip_literal';
import './core/platform/log_entry';
import './core/platform/sensitive_addresses';
import './core/xray/json_tree';
import './core/xray/xray_keys';
import './core/xray/private_cidrs';
import './core/xray/balancer_pick';
import './core/xray/panel_routing_summary';
import './core/xray/panel_direct_reroute';
import './core/xray/geodata_fallback';
import './core/geo/geo_ref';
import './core/geo/geo_bundled_set';
import './core/util/text';
import './core/models/vpn_server';
import './core/parser/b64';
import './core/parser/share_link_writer';
import './core/util/timeout';
import './core/net/ip_address';
import './core/net/veltrahaze_domains';
import './core/net/network_error_hint';
