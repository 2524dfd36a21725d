// The benchmarks' SOCKS5 upstream when a C compiler is at hand: it stands for the native core,
// so it must run well above anything measured through it. "No authentication" and CONNECT to
// IPv4 addresses only; a thread per direction moves the bytes with splice() through a pipe, so
// they are never copied into this process. With the argument "copy" it reads into and writes
// from a 1 MiB buffer instead, as any relay that looks at the bytes must (a native peer of the
// bridge). Prints its port, then serves until killed.
#define _GNU_SOURCE
#include <arpa/inet.h>
#include <fcntl.h>
#include <netinet/in.h>
#include <netinet/tcp.h>
#include <pthread.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <sys/socket.h>
#include <unistd.h>

struct pair {
  int from;
  int to;
};

static int read_all(int fd, unsigned char *buf, size_t n) {
  return recv(fd, buf, n, MSG_WAITALL) == (ssize_t)n ? 0 : -1;
}

static int copy_mode;

static void copy_pump(struct pair *p) {
  unsigned char *buf = malloc(1 << 20);
  if (buf == NULL) return;
  for (;;) {
    ssize_t n = read(p->from, buf, 1 << 20);
    if (n <= 0) break;
    for (ssize_t at = 0; at < n;) {
      ssize_t m = send(p->to, buf + at, n - at, MSG_NOSIGNAL);
      if (m <= 0) goto done;
      at += m;
    }
  }
done:
  free(buf);
}

static void *pump(void *arg) {
  struct pair *p = arg;
  if (copy_mode) {
    copy_pump(p);
    shutdown(p->to, SHUT_WR);
    return NULL;
  }
  int pipes[2];
  if (pipe2(pipes, O_CLOEXEC) == 0) {
    fcntl(pipes[1], F_SETPIPE_SZ, 1 << 20);
    for (;;) {
      ssize_t n = splice(p->from, NULL, pipes[1], NULL, 1 << 20, SPLICE_F_MOVE);
      if (n <= 0) break;
      while (n > 0) {
        ssize_t m = splice(pipes[0], NULL, p->to, NULL, n, SPLICE_F_MOVE);
        if (m <= 0) goto done;
        n -= m;
      }
    }
  done:
    close(pipes[0]);
    close(pipes[1]);
  }
  shutdown(p->to, SHUT_WR);
  return NULL;
}

static void *serve(void *arg) {
  int client = (int)(long)arg;
  unsigned char buf[512];
  int one = 1;
  setsockopt(client, IPPROTO_TCP, TCP_NODELAY, &one, sizeof one);
  if (read_all(client, buf, 2) || buf[0] != 5 || read_all(client, buf + 2, buf[1])) goto out;
  if (send(client, "\x05\x00", 2, MSG_NOSIGNAL) != 2) goto out;
  if (read_all(client, buf, 10) || buf[0] != 5 || buf[1] != 1 || buf[3] != 1) goto out;
  struct sockaddr_in to = {.sin_family = AF_INET};
  memcpy(&to.sin_addr, buf + 4, 4);
  memcpy(&to.sin_port, buf + 8, 2);
  int upstream = socket(AF_INET, SOCK_STREAM | SOCK_CLOEXEC, 0);
  setsockopt(upstream, IPPROTO_TCP, TCP_NODELAY, &one, sizeof one);
  if (connect(upstream, (struct sockaddr *)&to, sizeof to) != 0) {
    send(client, "\x05\x05\x00\x01\x00\x00\x00\x00\x00\x00", 10, MSG_NOSIGNAL);
    close(upstream);
    goto out;
  }
  if (send(client, "\x05\x00\x00\x01\x7f\x00\x00\x01\x00\x00", 10, MSG_NOSIGNAL) == 10) {
    struct pair up = {client, upstream};
    struct pair down = {upstream, client};
    pthread_t t;
    if (pthread_create(&t, NULL, pump, &up) == 0) {
      pump(&down);
      pthread_join(t, NULL);
    }
  }
  close(upstream);
out:
  close(client);
  return NULL;
}

int main(int argc, char **argv) {
  copy_mode = argc > 1 && strcmp(argv[1], "copy") == 0;
  int listener = socket(AF_INET, SOCK_STREAM | SOCK_CLOEXEC, 0);
  struct sockaddr_in at = {.sin_family = AF_INET, .sin_addr.s_addr = htonl(INADDR_LOOPBACK)};
  socklen_t length = sizeof at;
  if (bind(listener, (struct sockaddr *)&at, sizeof at) || listen(listener, 4096) ||
      getsockname(listener, (struct sockaddr *)&at, &length))
    return 1;
  printf("%d\n", ntohs(at.sin_port));
  fflush(stdout);
  pthread_attr_t attr;
  pthread_attr_init(&attr);
  pthread_attr_setdetachstate(&attr, PTHREAD_CREATE_DETACHED);
  pthread_attr_setstacksize(&attr, 64 * 1024);
  for (;;) {
    int client = accept4(listener, NULL, NULL, SOCK_CLOEXEC);
    if (client < 0) continue;
    pthread_t t;
    if (pthread_create(&t, &attr, serve, (void *)(long)client) != 0) close(client);
  }
}
