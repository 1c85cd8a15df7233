package app.vemo101.scores;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
