import java.util.ArrayList;
import java.util.List;

/**
 * firebase-tools starts the files emulator's rules runtime as `java -jar <jar> serve`; this JAR hands the
 * work to the Node stand-in named by the environment, passing stdin/stdout through.
 */
public final class Launcher {
  public static void main(String[] args) throws Exception {
    String node = System.getenv().getOrDefault("BRIVANTA_STANDIN_NODE", "node");
    String script = System.getenv("BRIVANTA_STANDIN_SCRIPT");
    if (script == null || script.isEmpty()) {
      System.err.println("BRIVANTA_STANDIN_SCRIPT is not set: the stand-in rules runtime cannot start.");
      System.exit(2);
    }
    List<String> command = new ArrayList<>();
    command.add(node);
    command.add(script);
    for (String arg : args) command.add(arg);
    Process child = new ProcessBuilder(command).inheritIO().start();
    Runtime.getRuntime().addShutdownHook(new Thread(child::destroy));
    System.exit(child.waitFor());
  }
}
